import React from 'react';

import type { HiddenPageProps } from './HiddenPage';

// In the browser a sandboxed frame stands in for the phone's hidden web view: its page runs in
// an origin of its own (no access to the app's page, storage or cookies), can't navigate the
// app, open windows or submit forms, and is not displayed. Credentialless, it loads without the
// student's cookies, and may be framed although the app's page is cross-origin isolated.
export default function HiddenPage({ uri, testID }: HiddenPageProps) {
  return (
    <iframe
      src={uri}
      title="page visit"
      data-testid={testID}
      sandbox="allow-scripts"
      {...{ credentialless: '' }}
      referrerPolicy="no-referrer"
      aria-hidden
      tabIndex={-1}
      style={{ display: 'none', width: 0, height: 0, border: 0 }}
    />
  );
}
