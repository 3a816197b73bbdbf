import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import { getLatestAppVersion } from '../actions/appSettingsActions';
import { afterPaint } from '../afterPaint';
import { useAppDispatch } from '../hooks';
import { isNewerVersion, readVersionReply } from '../overlayRules';
import type { AlertUpdateDialogProps } from './AlertUpdateDialog';
import { deferredComponent } from './deferredComponent';

// The dialog's code is fetched only once there is a newer version to tell about.
const UpdateDialog = deferredComponent<AlertUpdateDialogProps>(
  () => import('./AlertUpdateDialog'),
  ({ features }) => features !== null,
  'AlertUpdateDialog',
);

/** Asks once per run for the latest version and, when the store has a newer one, says what is new. */
export default function AlertUpdateApp() {
  const dispatch = useAppDispatch();
  const [features, setFeatures] = useState<string[] | null>(null);

  // Asked once the first screen is drawn: the answer is not needed before.
  useEffect(() => {
    let mounted = true;
    const cancel = afterPaint(() => {
      dispatch(getLatestAppVersion()).then(
        (reply) => {
          const notice = readVersionReply(reply, Platform.OS);
          if (mounted && isNewerVersion(notice.latest, deviceInfo.appVersion)) setFeatures(notice.features);
        },
        // No answer, no notice.
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [dispatch]);

  return <UpdateDialog.Component features={features} />;
}
