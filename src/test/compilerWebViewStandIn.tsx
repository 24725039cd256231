import { useEffect } from 'react';

import type * as CompilerWebViewModule from '../platform/CompilerWebView';

/** How many compiler web views have come and gone since the last reset. */
export const webViewMounts = { mounts: 0, unmounts: 0 };

/**
 * Stands in for src/platform/CompilerWebView: draws nothing, records the props it was given and
 * counts its mounts. Use with
 * jest.mock('…/platform/CompilerWebView', () => jest.requireActual('…/test/compilerWebViewStandIn')).
 */
export const CompilerWebView = jest.fn<
  null,
  Parameters<typeof CompilerWebViewModule.CompilerWebView>
>(function CompilerWebViewStandIn() {
  useEffect(() => {
    webViewMounts.mounts += 1;
    return () => {
      webViewMounts.unmounts += 1;
    };
  }, []);
  return null;
});

/** Forgets the recorded props and the counts. */
export function resetWebViews() {
  CompilerWebView.mockClear();
  webViewMounts.mounts = 0;
  webViewMounts.unmounts = 0;
}
