import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out, so no element lies under any point.
if (typeof document !== 'undefined' && !document.elementsFromPoint) document.elementsFromPoint = () => [];
