// The orders each user placed on this phone, kept under the user's id. Sign-out
// empties the crypto slice and the device's store, but not these entries: the
// next user does not see the orders, and their owner finds them again after
// signing back in.
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { keyValueStore } from '../platform/keyValueStore';
import { signIn, type AuthState } from '../store/auth';
import { takeEveryCaught } from '../store/effects';
import { initialized } from '../store/global';
import {
  addPendingPlacement,
  createLimitOrder,
  createMarketOrder,
  fetchOrderStatuses,
  restoreUserOrders,
  settlePendingPlacement,
  type CryptoState,
  type OrdersOfUser,
} from './crypto';

/** Entries under this prefix outlive sign-out. */
export const ORDER_ARCHIVE_PREFIX = 'cryptoOrders.';

export const isKeptAcrossSignOut = (key: string): boolean => key.startsWith(ORDER_ARCHIVE_PREFIX);

const archiveKey = (userId: string) => `${ORDER_ARCHIVE_PREFIX}${userId}`;

interface ArchiveState {
  auth: Pick<AuthState, 'user'>;
  crypto: CryptoState;
}

const selectUserId = (state: ArchiveState) => state.auth.user?._id;
const selectOrders = ({ crypto }: ArchiveState): OrdersOfUser => ({
  marketOrders: crypto.marketOrders,
  limitOrders: crypto.limitOrders,
  pendingPlacements: crypto.pendingPlacements,
});

const isMap = (value: unknown): value is Record<string, never> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function* readArchive(userId: string) {
  const raw: string | null = yield call([keyValueStore, keyValueStore.getItem], archiveKey(userId));
  if (!raw) {
    return undefined;
  }
  try {
    const parsed = JSON.parse(raw) as Partial<OrdersOfUser>;
    return {
      marketOrders: isMap(parsed.marketOrders) ? parsed.marketOrders : {},
      limitOrders: isMap(parsed.limitOrders) ? parsed.limitOrders : {},
      pendingPlacements: isMap(parsed.pendingPlacements) ? parsed.pendingPlacements : {},
    } satisfies OrdersOfUser;
  } catch {
    return undefined;
  }
}

/** Writes the signed-in user's orders and pending placements to the device now. */
export function* writeArchive() {
  const userId: string | undefined = yield select(selectUserId);
  if (!userId) {
    return;
  }
  const orders: OrdersOfUser = yield select(selectOrders);
  yield call([keyValueStore, keyValueStore.setItem], archiveKey(userId), JSON.stringify(orders));
}

/** After a sign-in, and at start with a stored one: the user's orders come back. */
function* restoreArchiveWorker() {
  const userId: string | undefined = yield select(selectUserId);
  if (!userId) {
    return;
  }
  const archived: OrdersOfUser | undefined = yield call(readArchive, userId);
  if (archived) {
    yield put(restoreUserOrders(archived));
  } else {
    yield call(writeArchive);
  }
}

export function* orderArchiveWorkers() {
  yield takeEveryCaught([initialized.type, signIn.done.type], restoreArchiveWorker);
  // Only the latest orders matter; an older write still running may be dropped.
  yield takeLatest(
    [
      createMarketOrder.done.type,
      createLimitOrder.done.type,
      fetchOrderStatuses.done.type,
      restoreUserOrders.type,
      addPendingPlacement.type,
      settlePendingPlacement.type,
    ],
    function* guardedWrite() {
      try {
        yield call(writeArchive);
      } catch {
        // The slice still holds the orders; the next change writes them again.
      }
    },
  );
}
