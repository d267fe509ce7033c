/*
 * Mounts the app inside the store's provider and, once the first render is committed, links pushes
 * to the store and starts the device services.
 */
import '@/services/i18n';
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { connectPushesToStore } from '@/modules/pushs/pushBridge';
import { pushNotifications } from '@/services/push';
import { getStore } from '@/store';
import { AppColumn } from './AppColumn';
import { BenchLayer, exposeForBench } from './benchHooks';
import { markOnce, PerfMarks } from './perfMarks';
import { Routes } from './Routes';
import { startDeviceServices, stopDeviceServices } from './startup';

export function App() {
  // the store comes into being at the first render, before any screen mounts
  const [store] = useState(getStore);

  // The store keeps its identity across renders, so this runs once per mount; pushes are connected
  // to the store before the services start.
  useEffect(() => {
    markOnce(PerfMarks.ROOT_RENDERED);
    exposeForBench(store);
    connectPushesToStore(pushNotifications, store.dispatch);
    startDeviceServices();
    return stopDeviceServices;
  }, [store]);

  return (
    <Provider store={store}>
      <AppColumn>
        <Routes />
      </AppColumn>
      <BenchLayer />
    </Provider>
  );
}

export default App;
