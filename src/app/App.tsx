import '@/services/i18n';
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { getStore } from '@/store';
import { markOnce, PerfMarks } from './perfMarks';
import { Routes } from './Routes';
import { startDeviceServices, stopDeviceServices } from './startup';

export function App() {
  // the store comes into being at the first render, before any screen mounts
  const [store] = useState(getStore);

  useEffect(() => {
    markOnce(PerfMarks.ROOT_RENDERED);
    startDeviceServices();
    return stopDeviceServices;
  }, []);

  return (
    <Provider store={store}>
      <Routes />
    </Provider>
  );
}

export default App;
