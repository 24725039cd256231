import { Fragment, memo, useEffect, useMemo, useState, type ReactNode } from 'react';

/**
 * How much of a table one task may draw, in tree nodes. Every shipped table is far below it and
 * is drawn at once; a huge one (thousands of cells) would be drawn in slices of about this size,
 * one per task, so the page never freezes.
 */
export const sliceWeight = 1500;

type Waiting = { weight: number; grant: () => void };

const queue: Waiting[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** Grants the waiting slices, oldest first, until one task's share is used up. */
function grantSlices(): void {
  timer = null;
  let budget = sliceWeight;
  while (queue.length > 0) {
    const next = queue[0];
    if (budget < next.weight && budget < sliceWeight) break;
    queue.shift();
    budget -= next.weight;
    next.grant();
  }
  if (queue.length > 0) timer = setTimeout(grantSlices, 0);
}

/** Asks for a slice to be drawn in a later task; returns the cancel. */
export function requestSlice(waiting: Waiting): () => void {
  queue.push(waiting);
  if (timer === null) timer = setTimeout(grantSlices, 0);
  return () => {
    const at = queue.indexOf(waiting);
    if (at >= 0) queue.splice(at, 1);
  };
}

type Weighed = { weight: number };

/** Cuts a list into consecutive slices of about `sliceWeight` each (a heavy item alone). */
function slicesOf<T extends Weighed>(items: T[]): { from: number; to: number; weight: number }[] {
  const slices: { from: number; to: number; weight: number }[] = [];
  let from = 0;
  let weight = 0;
  items.forEach((item, index) => {
    // A heavy child draws its own children in slices, so it counts one slice at most.
    const cost = Math.min(item.weight, sliceWeight);
    if (weight > 0 && weight + cost > sliceWeight) {
      slices.push({ from, to: index, weight });
      from = index;
      weight = 0;
    }
    weight += cost;
  });
  if (from < items.length) slices.push({ from, to: items.length, weight });
  return slices;
}

const Slice = memo(function Slice<T>({
  items,
  from,
  to,
  draw,
}: {
  items: T[];
  from: number;
  to: number;
  draw: (item: T, index: number) => ReactNode;
}) {
  const drawn: ReactNode[] = [];
  for (let i = from; i < to; i++) drawn.push(<Fragment key={i}>{draw(items[i], i)}</Fragment>);
  return <>{drawn}</>;
}) as <T>(props: {
  items: T[];
  from: number;
  to: number;
  draw: (item: T, index: number) => ReactNode;
}) => ReactNode;

/**
 * Draws `items` with `draw`: all at once when they are light, otherwise the first slice now and
 * each further slice in a task of its own. `draw` must keep its identity across renders.
 */
export function Progressive<T extends Weighed>({
  items,
  draw,
}: {
  items: T[];
  draw: (item: T, index: number) => ReactNode;
}) {
  const slices = useMemo(() => slicesOf(items), [items]);
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= slices.length) return;
    return requestSlice({
      weight: slices[shown].weight,
      grant: () => setShown((count) => count + 1),
    });
  }, [shown, slices]);
  return (
    <>
      {slices.slice(0, shown).map((slice) => (
        <Slice key={slice.from} items={items} from={slice.from} to={slice.to} draw={draw} />
      ))}
    </>
  );
}
