// What the build gives mobx-react-lite for "use-sync-external-store/shim": the renderer's own hook.
// The package is a stand-in for React 17 and older, whose own code hands back this same hook on any
// renderer that has it.
export { useSyncExternalStore } from 'react';
