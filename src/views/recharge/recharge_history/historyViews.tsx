// The parts the mobile and DTH histories share: the list screen (the whole list, loaded
// once; the mobile list with a search over the loaded rows) and the details screen with
// the transaction id to copy. Every load ends: a failed request shows "No data found!".
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ShowData } from '../../../constants/ShowData';
import type { RechargeHistoryDetailsModel, RechargeHistoryModel } from '../../../records/recharge';
import { Global } from '../../../shell/Global';

import { PagedList } from '../../../shell/lists/PagedList';
import { useGo } from '../../../shell/routing';
import { usePlatform, useStore } from '../../../shell/services';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack } from '../../../shell/kit';
import { log } from '../../../log';

/**
 * Decides which store request runs, which details route opens and which titles and icon are drawn.
 * Only 'mobile' also gets the search field, and the status and pay source on the details screen.
 */
export type RechargeKind = 'mobile' | 'dth';

/** A 32-bit ARGB colour as CSS. */
export function cssColour(argb: number): string {
  // The mask drops the alpha byte, and the padding restores leading zeros that toString leaves
  // out. 0xFF00AA00 masks to 0x00AA00, prints as "aa00" and becomes "#00aa00"; unpadded, CSS would
  // read "#aa00" as a four-digit colour with its own alpha.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The records whose number, amount or status holds the text (letter case aside); all for "". */
export function runFilter(all: readonly RechargeHistoryModel[], text: string): readonly RechargeHistoryModel[] {
  // An empty text hands back the same array, not a copy, so callers must not change the result.
  if (text === '') return all;
  const needle = text.toLowerCase();
  // One matching field is enough, and a match may sit anywhere in it: "50" finds an amount of 250
  // as well as a number containing 50. The date and pay source are drawn on the row but not
  // searched.
  return all.filter(
    (r) =>
      r.PhoneNumber.toLowerCase().includes(needle) ||
      r.amount.toLowerCase().includes(needle) ||
      r.getStatus().toLowerCase().includes(needle),
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

function KindIcon({ kind }: { kind: RechargeKind }) {
  // flexShrink 0 keeps the icon at 35 pixels when a long text beside it needs the room.
  const sx = { width: 35, height: 35, flexShrink: 0, color: 'primary.main' } as const;
  return kind === 'dth' ? <SatelliteAlt aria-hidden sx={sx} /> : <PhoneAndroid aria-hidden sx={sx} />;
}

function HistoryRow({ r, kind, onTap }: { r: RechargeHistoryModel; kind: RechargeKind; onTap: () => void }) {
  const line = { display: 'flex', justifyContent: 'space-between', gap: '8px' } as const;
  return (
    <Card sx={{ mb: '8px' }}>
      <CardActionArea onClick={onTap} sx={{ p: '10px', display: 'flex', gap: '10px', alignItems: 'center' }}>
        <KindIcon kind={kind} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={line}>
            <Typography>{kind === 'dth' ? 'DTH Recharged' : 'Mobile Recharged'}</Typography>
            <Typography sx={{ fontWeight: 700 }}>₹{r.amount}</Typography>
          </Box>
          <Box sx={line}>
            <Typography>{r.PhoneNumber}</Typography>
            <Typography sx={{ fontWeight: 700, color: cssColour(r.getStatusColor()) }}>{r.getStatus()}</Typography>
          </Box>
          <Box sx={line}>
            <Typography variant="body2" color="text.secondary">
              {r.rechargeDatetime}
            </Typography>
            <Typography variant="body2">{r.getPaySource()}</Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The whole list of one kind, loaded once when the screen opens. */
export const HistoryScreen = observer(function HistoryScreen({ kind }: { kind: RechargeKind }) {
  // Because the component is an observer, reading list.rows and list.showData while rendering is
  // what redraws it when the load changes them.
  const store = useStore();
  const go = useGo();
  // What the field displays, kept apart from the filter in force: typed text stays visible even
  // while it is not applied to the rows.
  const [text, setText] = useState('');
  // The filter applies to the rows it was typed over: text typed before the list arrives
  // leaves the arriving list whole, until the text changes again.
  const [applied, setApplied] = useState<{ text: string; over: readonly RechargeHistoryModel[] }>({ text: '', over: [] });
  // The initialiser runs once per mount, so every render shares one list object. It also captures
  // the first kind: a mounted screen given another kind would keep requesting the old one.
  const [list] = useState(
    () =>
      // The server gives every recharge in one answer: one page, never a next one.
      new PagedList<RechargeHistoryModel>(
        async () => {
          try {
            // The await has to stay inside the try. Returning the bare promise would let a
            // rejection pass by the catch, and the null below would never be produced.
            return await (kind === 'dth' ? store.getDTHRechargeHistory() : store.getRechargeHistory());
          } catch {
            log.debug('recharge: the history request failed');
            return null;
          }
        },
        { pageSize: Number.POSITIVE_INFINITY },
      ),
  );

  // Neither call waits for the other, so the history request does not depend on getAuth having
  // finished. The list keeps its identity between renders, so redrawing or typing does not load
  // again.
  useEffect(() => {
    void store.getAuth();
    void list.load(undefined);
  }, [store, list]);

  // Compares arrays by identity, not content. If "98" is typed over the rows before loading and a
  // new array then arrives, the two differ and all rows show; the next keystroke records the new
  // array and filters it. The starting `over` is a fresh array that equals no rows, which is
  // harmless as its text is empty.
  const shown = useMemo(() => (applied.over === list.rows ? runFilter(list.rows, applied.text) : list.rows), [list.rows, applied]);

  // The whole row travels to the details screen, which needs its transaction id for the request
  // and draws some of its fields directly.
  const open = (r: RechargeHistoryModel) =>
    void go.push(kind === 'dth' ? 'DTHRechargeHistoryDetails' : 'RechargeHistoryDetails', { mRechargeHistoryModel: r });

  const body = () => {
    if (list.showData === ShowData.LOADING) return <AppLoader />;
    // This depends on the load's outcome, not on the search: a text that matches nothing leaves an
    // empty list without this message.
    if (list.showData === ShowData.NO_DATA_FOUND) return <Centred text="No data found!" />;
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }} role="list" aria-label="Recharges">
        {shown.map((r, i) => (
          <Box role="listitem" key={i}>
            <HistoryRow r={r} kind={kind} onTap={() => open(r)} />
          </Box>
        ))}
      </Box>
    );
  };

  // The search field sits outside body(), so it is already usable while the loader shows. That is
  // how text can be typed before the rows arrive.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title={kind === 'dth' ? 'DTH Recharge History' : 'Recharge History'} />
      {kind === 'mobile' && (
        <Box sx={{ p: '8px 8px 0' }}>
          <TextField
            fullWidth
            size="small"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Stores the text together with the rows on display at that keystroke; the pair is
              // what lets `shown` tell a current filter from an outdated one.
              setApplied({ text: e.target.value, over: list.rows });
            }}
            placeholder="Search"
            slotProps={{
              htmlInput: { 'aria-label': 'Search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ bgcolor: 'background.paper' }}
          />
        </Box>
      )}
      {body()}
    </Box>
  );
});

/** The details of one recharge, asked for by the transaction id of its history row. */
export function DetailsScreen({ kind, row }: { kind: RechargeKind; row: RechargeHistoryModel }) {
  const store = useStore();
  const platform = usePlatform();
  // `details` is set only together with SHOW_DATA; the loading and no-data states carry none.
  const [state, setState] = useState<{ show: ShowData; details?: RechargeHistoryDetailsModel }>({ show: ShowData.LOADING });

  useEffect(() => {
    // Each run of the effect has its own flag, so the cleanup silences only the request that this
    // run started.
    let live = true;
    void store.getAuth();
    const tranId = Global.getStaring(row.apiRtnVal);
    const getRechargeHistory = async () => {
      // Starting from an empty array sends a failed request down the same path as an empty answer:
      // no first item, so NO_DATA_FOUND.
      let found: RechargeHistoryDetailsModel[] = [];
      try {
        found = await (kind === 'dth' ? store.getDTHRechargeHistoryDetails({ tranId }) : store.getRechargeHistoryDetails({ tranId }));
      } catch {
        log.debug('recharge: the details request failed');
      }
      // An answer that arrives after the screen has closed or the row has changed is dropped here;
      // otherwise an old row's details could replace the newer ones.
      if (!live) return;
      // Only the first record is used, even if the answer holds several.
      const first = found[0];
      setState(first ? { show: ShowData.SHOW_DATA, details: first } : { show: ShowData.NO_DATA_FOUND });
    };
    void getRechargeHistory();
    return () => {
      live = false;
    };
  }, [store, kind, row]);

  const copy = async (text: string) => {
    // The toast waits for the write and appears only when it reports success.
    if (await platform.clipboard.writeText(text)) Global.showToastAlert('Copied successfully!!');
  };

  const d = state.details;
  const line = { display: 'flex', justifyContent: 'space-between', gap: '8px' } as const;
  // Two sources are mixed below: the id, number, amount and cashback come from the fetched
  // details, while the date, status, its colour and the pay source come from the history row. A
  // status holding the text "null" is drawn blank.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title={kind === 'dth' ? 'DTH Recharge' : 'Recharge Details'} />
      {state.show === ShowData.LOADING && <AppLoader />}
      {state.show === ShowData.NO_DATA_FOUND && <Centred text="No data found!" />}
      {state.show === ShowData.SHOW_DATA && d && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Card sx={{ p: '12px' }}>
            <Typography variant="body2" color="text.secondary">
              Transaction ID
            </Typography>
            <Box sx={{ ...line, alignItems: 'center' }}>
              <Typography data-testid="transaction-id" sx={{ wordBreak: 'break-all' }}>
                {d.apiRtnVal}
              </Typography>
              <Button onClick={() => void copy(d.apiRtnVal)}>COPY</Button>
            </Box>
          </Card>
          <Card sx={{ p: '12px' }}>
            <Typography variant="body2" color="text.secondary">
              {kind === 'dth' ? 'DTH Recharged' : 'Mobile Recharged'}
            </Typography>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', mt: '6px' }}>
              <KindIcon kind={kind} />
              <Box sx={{ flex: 1 }}>
                <Box sx={line}>
                  <Typography>{d.PhoneNumber}</Typography>
                  <Typography sx={{ fontWeight: 700 }}>₹{d.amount}</Typography>
                </Box>
                {kind === 'mobile' && (
                  <Box sx={{ ...line, justifyContent: 'flex-end' }}>
                    <Typography sx={{ fontWeight: 700, color: cssColour(row.getStatusColor()) }}>
                      {row.transupdstatus === 'null' ? '' : row.transupdstatus}
                    </Typography>
                  </Box>
                )}
              </Box>
            </Box>
            <Box sx={{ ...line, mt: '6px' }}>
              <Typography variant="body2" color="text.secondary">
                {row.rechargeDatetime}
              </Typography>
              {kind === 'mobile' && <Typography variant="body2">{row.getPaySource()}</Typography>}
            </Box>
          </Card>
          {Global.checkNull(d.cashbackAmount) && (
            <Card sx={{ p: '12px', textAlign: 'center' }}>
              <CardGiftcard aria-hidden sx={{ fontSize: 32, color: 'warning.main' }} />
              <Typography>{`You have earned ₹${d.cashbackAmount} Cash back`}</Typography>
            </Card>
          )}
        </Box>
      )}
    </Box>
  );
}
