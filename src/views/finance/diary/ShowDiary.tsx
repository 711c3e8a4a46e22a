// One diary entry's card: its date, a separator line, and its content, the stored document
// as sanitised HTML or, for a text that is no document, that text as it is.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { DataArrays } from '../../../records/diary';
import { entryView } from './diaryHtml';

const SEPARATOR = '-'.repeat(104);
const BODY = { fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' } as const;

export function ShowDiary({ entry }: { entry: DataArrays }) {
  const view = entryView(entry);
  return (
    <Card data-testid="diary-card" sx={{ p: 1.5, mb: 1.5, borderRadius: 2 }}>
      <Typography sx={{ textAlign: 'center', color: 'text.muted' }}>{entry.date ?? ''}</Typography>
      <Typography aria-hidden sx={{ textAlign: 'center', color: 'text.faint', fontSize: 8, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        {SEPARATOR}
      </Typography>
      {view.kind === 'html' ? (
        // The HTML comes from entryView, which escapes every text and passes DOMPurify.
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
