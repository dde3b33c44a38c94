import '@testing-library/jest-dom/vitest';

// The app loads its dialog and menu views with the first dialog; tests load them up front, so that
// no assertion about a dialog waits on a module being compiled.
await import('../ui/DialogRouteViews');
