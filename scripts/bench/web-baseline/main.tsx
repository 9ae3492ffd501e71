// The smallest app on the same core libraries as Quarn's browser build, for
// `npm run bench:web` to measure against: a stack, a side menu and bottom tabs
// with one screen each, a store with workers and persistence, and (given a
// page address and headers in the page's query) one page of trade ideas asked
// for through axios and drawn as rows of a FlatList.
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import { Provider, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import storage from 'redux-persist/lib/storage';

type Row = { _id: string; pair?: string };
type State = { rows: Row[] };

const LOADED = 'rows/loaded';
/**
 * A loaded page replaces the rows instead of adding to them. Any other action returns the same
 * state object, so `useSelector` sees no change.
 */
const reducer = (state: State = { rows: [] }, action: UnknownAction): State =>
  action.type === LOADED ? { rows: action.rows as Row[] } : state;

const query = new URLSearchParams(window.location.search);

/**
 * Runs once per `start`. Without a `page` in the query it ends before any request, and the list
 * stays empty.
 */
function* loadPage() {
  const page = query.get('page');
  if (!page) {
    return;
  }
  // axios puts the response body under `data`, and the body holds its rows under a `data` of its
  // own, hence `answer.data.data` below. `headers` is JSON text; when absent, it parses to an
  // empty object.
  const answer: { data: { data: Row[] } } = yield call(axios.get, page, {
    headers: JSON.parse(query.get('headers') ?? '{}') as Record<string, string>,
  });
  yield put({ type: LOADED, rows: answer.data.data });
}

function* rootWorker() {
  yield takeEvery('start', loadPage);
}

const workers = createSagaMiddleware();
/**
 * The empty whitelist keeps `rows` out of storage: persistence still runs, but each page load
 * starts with no rows.
 */
const store = createStore(
  persistReducer({ key: 'baseline', storage, whitelist: [] }, reducer),
  applyMiddleware(workers),
);
/**
 * The callback fires once the stored state has been read back, which is asynchronous. By then
 * `run` on the next line has `takeEvery` listening, so `start` is not missed.
 */
const persistor = persistStore(store, null, () => store.dispatch({ type: 'start' }));
workers.run(rootWorker);

const selectRows = (state: State) => state.rows;

/**
 * Draws at most ten rows: an answer of 25 shows the first 10. A row without a `pair` shows its
 * `_id`.
 */
const ListScreen = () => {
  const rows = useSelector(selectRows);
  return (
    <View testID="baseline-list" style={styles.fill}>
      <FlatList
        data={rows.slice(0, 10)}
        keyExtractor={row => row._id}
        renderItem={({ item }) => (
          <View testID="baseline-row" style={styles.row}>
            <Text>{item.pair ?? item._id}</Text>
          </View>
        )}
      />
    </View>
  );
};

/**
 * Built from the inside out, as each navigator takes the previous one as its screen.
 */
const Tabs = createBottomTabNavigator({ screens: { List: ListScreen } });
const Drawer = createDrawerNavigator({ screens: { Tabs } });
const Stack = createStackNavigator({ screens: { Main: Drawer } });
const Navigation = Stack.getComponent();

/**
 * `PersistGate` draws nothing until the stored state is restored, so the navigators mount only
 * after that.
 */
const App = () => (
  <SafeAreaProvider>
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Navigation />
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  </SafeAreaProvider>
);

const styles = StyleSheet.create({ fill: { flex: 1 }, row: { padding: 16 } });

AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
