// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../shell/navigation/Navigator';
import { TermsCondition } from './TermsCondition';
import { renderNavigator } from '../testing';

// Pushes the terms page over a plain one and checks that each way of leaving it pops exactly that
// page, so a single route remains.
describe('TermsCondition', () => {
  it.each([
    [
      'the red cancel button',
      () => {
        fireEvent.click(screen.getByLabelText('Close'));
      },
    ],
    ['the back press', (nav: Navigator) => void nav.maybePop()],
  ])('%s returns to the page below', async (_how, leave) => {
    const nav = renderNavigator(<p>agreement</p>);
    act(() => void nav.push(<TermsCondition store={{}} globalKey="k" />));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // The identity normalizer keeps the tab in the heading. The default one collapses whitespace
    // to single spaces in the page's text but not in this string, so nothing would match.
    expect(screen.getByText('VIII.\tReasonable Security Practices and Procedures', { normalizer: (t) => t })).toBeTruthy();
    await act(async () => void leave(nav));
    expect(nav.routes).toHaveLength(1);
  });
});
