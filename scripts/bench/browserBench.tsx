// The page side of `scripts/bench-browser.mjs`, bundled for Chromium: decoding against
// JSON.parse in a fresh page, and the wallet history and the store list drawn through the
// list view (and, for comparison, the way lists were drawn before it: every row).
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ComponentType } from 'react';
import { vendersAnswer } from '../../sandbox/fixtures/geography';
import { walletHistoryRows } from '../../sandbox/fixtures/wallet';
import { Venders } from '../../src/records/geography';
import { WalletHistories } from '../../src/records/wallet';
import { decodeTimes, median, type DecodeTimes } from './decodeTimes';
import { PagedList } from '../../src/shell/lists/PagedList';
import { PagedListView, type ListRowProps } from '../../src/shell/lists/PagedListView';
import { AppServicesProvider, type AppServices } from '../../src/shell/services';
import { theme } from '../../src/shell/theme';
import { HistoryRow } from '../../src/views/dashboard/walletTab/WalletDashboard';
import { StoreRow } from '../../src/views/dashboard/storeTab/StoreDashboard';

declare global {
  interface Window {
    zentelBench: {
      decode(rows: number): DecodeTimes;
      list(
        kind: 'wallet' | 'stores' | 'plain',
        rows: number,
        mode: 'virtual' | 'every row',
        step?: number,
        steps?: number,
      ): Promise<{ renderMs: number; longestTaskMs: number; nodes: number; scrollStepMs: number; stepsMs: number[]; keysPerStep: number }>;
    };
  }
}

function storeRows(n: number): Venders[] {
  const seeds = vendersAnswer({ pageSize: 100 });
  return Array.from({ length: n }, (_, i) =>
    Venders.fromJson({ ...seeds[i % seeds.length], ShopName: `${String(seeds[i % seeds.length]!['ShopName'])} ${i}` }),
  );
}

const services = { routes: {} } as unknown as AppServices;

/** A row of plain elements: what the list view itself costs, without a row's own drawing. */
function PlainRow({ row }: ListRowProps<number>) {
  return <div style={{ height: 70, borderBottom: '1px solid #ccc' }}>{`row ${row}`}</div>;
}

/** The way lists were drawn before the list view: every row, in one box. */
function EveryRow<T>({ rows, Row }: { rows: readonly T[]; Row: ComponentType<ListRowProps<T>> }) {
  return (
    <div style={{ padding: 6, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {rows.map((row, i) => (
        <Row key={i} row={row} index={i} />
      ))}
    </div>
  );
}

async function list(kind: 'wallet' | 'stores' | 'plain', n: number, mode: 'virtual' | 'every row', step = 200, count = 20) {
  const host = document.getElementById('root')!;
  host.innerHTML = '';
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height: 800px; overflow-y: auto; width: 412px';
  host.appendChild(scroller);
  const rows: unknown[] =
    kind === 'wallet'
      ? WalletHistories.listFromJson(walletHistoryRows(n))
      : kind === 'stores'
        ? storeRows(n)
        : Array.from({ length: n }, (_, i) => i);
  const model = new PagedList<unknown, void>(async () => rows);
  await model.load();
  // The stores' key is the app's (place and phone); every call counted: each time the
  // list view places the rows after a changed one again, it asks the key of each.
  let keys = 0;
  const keyOf = (r: unknown, i: number) => {
    keys += 1;
    return kind === 'stores' ? `${i}-${(r as Venders).phoneNumber ?? ''}` : i;
  };
  const Row = (kind === 'wallet' ? HistoryRow : kind === 'stores' ? StoreRow : PlainRow) as ComponentType<ListRowProps<unknown>>;
  let longest = 0;
  const watcher = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longest = Math.max(longest, e.duration);
  });
  watcher.observe({ type: 'longtask', buffered: false });
  const root = createRoot(scroller);
  const t = performance.now();
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <AppServicesProvider services={services}>
          {mode === 'virtual' ? (
            <PagedListView
              list={model}
              row={Row}
              rowKey={keyOf}
              estimateSize={kind === 'wallet' ? 92 : kind === 'stores' ? 76 : 71}
              scrollElement={scroller}
            />
          ) : (
            <EveryRow rows={rows} Row={Row} />
          )}
        </AppServicesProvider>
      </ThemeProvider>,
    ),
  );
  void scroller.scrollHeight; // style and layout of the first frame
  const renderMs = performance.now() - t;
  await new Promise((r) => setTimeout(r, 300));
  const nodes = document.querySelectorAll('*').length;
  // One scroll step of `step` px: the scroll handler, the list's redraw and the layout after it.
  const steps: number[] = [];
  const keysBefore = keys;
  for (let i = 0; i < count; i++) {
    const s = performance.now();
    scroller.scrollTop += step;
    scroller.dispatchEvent(new Event('scroll'));
    void scroller.scrollHeight;
    void scroller.querySelector('[data-index]')?.getBoundingClientRect();
    steps.push(performance.now() - s);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  }
  watcher.disconnect();
  root.unmount();
  return {
    renderMs,
    longestTaskMs: Math.max(longest, renderMs),
    nodes,
    scrollStepMs: median(steps),
    stepsMs: steps,
    keysPerStep: (keys - keysBefore) / count,
  };
}

window.zentelBench = { decode: decodeTimes, list };
