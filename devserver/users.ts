/// <reference types="node" />
// The stand-in's accounts. Passwords are kept only as salted scrypt hashes;
// the user records themselves are what the login answer sends.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Random } from './random';
import { devSettings } from './settings';

/** A user as the back end sends it in the login answer. */
export interface DevUser {
  _id: string;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  isAgreeDisclaimer: boolean;
}

interface Credential {
  userId: string;
  salt: Buffer;
  hash: Buffer;
}

export interface UserDirectory {
  users: DevUser[];
  /** The user whose name and password these are. */
  verify(username: unknown, password: unknown): DevUser | undefined;
  byId(id: string): DevUser | undefined;
  /** Puts every user record back as it was seeded. */
  reset(): void;
}

const KEY_LENGTH = 32;
const hashPassword = (password: string, salt: Buffer) => scryptSync(password, salt, KEY_LENGTH);

export function createUserDirectory(random: Random): UserDirectory {
  const seeded: (DevUser & { password: string })[] = [
    {
      _id: random.id(),
      username: devSettings.DEMO_USERNAME,
      password: devSettings.DEMO_PASSWORD,
      firstname: 'Dana',
      lastname: 'Moreau',
      email: 'demo@quarn.example',
      isAgreeDisclaimer: true,
    },
    {
      _id: random.id(),
      username: devSettings.NEWBIE_USERNAME,
      password: devSettings.NEWBIE_PASSWORD,
      firstname: 'Noah',
      lastname: 'Berg',
      email: 'newbie@quarn.example',
      isAgreeDisclaimer: false,
    },
  ];
  const initial: DevUser[] = seeded.map(({ password: _password, ...user }) => user);
  const credentials = new Map<string, Credential>(
    seeded.map(({ username, password, _id }) => {
      const salt = randomBytes(16);
      return [username, { userId: _id, salt, hash: hashPassword(password, salt) }];
    }),
  );
  const users: DevUser[] = initial.map(user => ({ ...user }));
  const byId = (id: string) => users.find(user => user._id === id);

  return {
    users,
    byId,
    verify(username, password) {
      if (typeof username !== 'string' || typeof password !== 'string') {
        return undefined;
      }
      const credential = credentials.get(username);
      // Hash even for an unknown name so both answers take the same time.
      const candidate = hashPassword(password, credential?.salt ?? randomBytes(16));
      if (!credential || !timingSafeEqual(candidate, credential.hash)) {
        return undefined;
      }
      return byId(credential.userId);
    },
    reset() {
      initial.forEach((user, index) => Object.assign(users[index], user));
    },
  };
}
