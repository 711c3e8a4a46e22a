// One diary entry's card: its date, a separator line, and its content, the stored document
// as sanitised HTML or, for a text that is no document, that text as it is.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer } from 'react';
import type { DataArrays } from '../../../records/diary';
import { readyView, viewLater, type DiaryView } from './diaryHtml';

const SEPARATOR = '-'.repeat(104);
const BODY = { fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' } as const;

/**
 * The entry's view: made as its page came, or (for an entry further down the page) in a
 * slice after the card is first drawn, the card then drawn again with it.
 */
function useEntryView(entry: DataArrays): DiaryView | undefined {
  const [, made] = useReducer((n: number) => n + 1, 0);
  const view = readyView(entry);
  useEffect(() => {
    if (view) return undefined;
    let live = true;
    void viewLater(entry).then(() => live && made());
    return () => {
      live = false;
    };
  }, [entry, view]);
  return view;
}

export function ShowDiary({ entry }: { entry: DataArrays }) {
  const view = useEntryView(entry);
  return (
    <Card data-testid="diary-card" sx={{ p: 1.5, mb: 1.5, borderRadius: 2 }}>
      <Typography sx={{ textAlign: 'center', color: 'text.muted' }}>{entry.date ?? ''}</Typography>
      <Typography aria-hidden sx={{ textAlign: 'center', color: 'text.faint', fontSize: 8, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        {SEPARATOR}
      </Typography>
      {view === undefined ? null : view.kind === 'html' ? (
        // The HTML comes from diaryView, which escapes every text and passes DOMPurify.
        <Box
          data-testid="diary-html"
          sx={{ ...BODY, '& p, & h1, & h2, & h3, & ul, & ol, & pre, & blockquote': { my: 0.5 } }}
          dangerouslySetInnerHTML={{ __html: view.html }}
        />
      ) : (
        <Typography data-testid="diary-text" sx={{ ...BODY, whiteSpace: 'pre-wrap' }}>
          {view.text}
        </Typography>
      )}
    </Card>
  );
}
