// The floor: the smallest page of the app's stack (React 19 with createRoot
// rendering one heading, built by the same Vite and @vitejs/plugin-react),
// the reference the first-screen benchmarks measure the app against.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  return (
    <main>
      <h1>Floor</h1>
    </main>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('the page has no #root element');
createRoot(root).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
