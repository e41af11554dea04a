// The bench's yardstick: an empty React page built with the app's Vite config. Each tap on its button
// shows a next screen with a long, already loaded list, so tap and scrolling figures have something to
// stand beside.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

const ROWS = Array.from({ length: 300 }, (_, i) => i);

function Baseline() {
  const [level, setLevel] = useState(0);
  const button = (
    <button type="button" data-bench="tap" onClick={() => setLevel((l) => l + 1)}>
      Next
    </button>
  );
  if (level === 0) {
    return (
      <main>
        <h1 data-bench="first">Baseline</h1>
        {button}
      </main>
    );
  }
  return (
    <main>
      <h1 data-bench="next" data-level={level}>
        Next {level}
      </h1>
      {button}
      <ul data-bench="list">
        {ROWS.map((i) => (
          <li key={i} style={{ height: 120 }}>
            Row {i}
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
);
