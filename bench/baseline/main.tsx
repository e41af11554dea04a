// The bench's yardstick: an empty React page built with the app's Vite config. It has one tap
// that shows a second screen, so tap figures have something to stand beside.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Baseline() {
  const [next, setNext] = useState(false);
  if (next) return <h1 data-bench="next">Next</h1>;
  return (
    <main>
      <h1 data-bench="first">Baseline</h1>
      <button type="button" data-bench="tap" onClick={() => setNext(true)}>
        Next
      </button>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
);
