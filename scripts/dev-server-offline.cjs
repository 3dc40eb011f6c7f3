// Loaded into the dev server (node --require) where the network is closed: React Native DevTools'
// own window is then not downloaded, a fetch that cannot succeed and that would outlive the dev
// server; the debugger opens in the browser instead, as it does when that download fails.
const Module = require('node:module');

const load = Module._load;
Module._load = function loadWithoutShellDownload(request, ...rest) {
  const loaded = load.call(this, request, ...rest);
  if (request !== '@react-native/debugger-shell') return loaded;
  return {
    ...loaded,
    unstable_prepareDebuggerShell: async () => ({
      code: 'likely_offline',
      humanReadableMessage: 'The network is closed: React Native DevTools opens in the browser.',
    }),
  };
};
