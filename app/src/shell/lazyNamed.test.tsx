/*
 * Tests both ways a component fetched on demand can reach the screen: loaded ahead by its preload,
 * or on its first drawing. The module is a promise the test resolves itself, so each test decides
 * when the code arrives, and the counter's state shows whether a mounted instance was kept.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/fakeServer';
import { lazyNamed } from './lazyNamed';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

const fetchedModule = () => {
  const module = deferred<{ Counter: typeof Counter }>();
  let fetches = 0;
  // The comma expression counts the call and then yields the promise, so the count tells how often
  // the loader ran, not how often preload was called.
  const Part = lazyNamed(() => ((fetches += 1), module.promise), 'Counter');
  return { Part, arrive: () => act(async () => module.resolve({ Counter })), fetches: () => fetches };
};

const drawn = (Part: ComponentType) => (
  <Suspense fallback={<p>waiting</p>}>
    <Part />
  </Suspense>
);

describe('lazyNamed', () => {
  it('draws a part whose code came in by its preload at once, without the suspense fallback, fetched once', async () => {
    const { Part, arrive, fetches } = fetchedModule();
    Part.preload();
    Part.preload();
    // The code must arrive before the first render: the component chooses between the loaded part
    // and the suspending one once, as it mounts.
    await arrive();
    render(drawn(Part));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(fetches()).toBe(1);
  });

  it('shows the fallback until the code is in, then keeps the drawn part through later renders', async () => {
    const { Part, arrive } = fetchedModule();
    const view = render(drawn(Part));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await arrive();
    await act(async () => screen.getByRole('button', { name: 'count 0' }).click());
    view.rerender(drawn(Part));
    // Still the same instance: its count survived the parent's render.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });
});
