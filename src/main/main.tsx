import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder root until the start-up screens land.
const root = document.getElementById('root');
if (root) createRoot(root).render(<StrictMode><div /></StrictMode>);
