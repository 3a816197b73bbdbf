import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { appLinks } from '../../platform/appLinks';
import { deviceInfo } from '../../platform/deviceInfo';
import { getLatestAppVersion } from '../actions/appSettingsActions';
import { config } from '../config';
import { useAppDispatch, useAppSelector } from '../hooks';
import { isNewerVersion, readVersionReply, storePageUrl } from '../overlayRules';
import Dialog from './Dialog';

/** Asks once per run for the latest version and, when the store has a newer one, says what is new. */
export default function AlertUpdateApp() {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.languages.traduction);
  const [visible, setVisible] = useState(false);
  const [features, setFeatures] = useState<string[]>([]);

  useEffect(() => {
    let mounted = true;
    dispatch(getLatestAppVersion()).then(
      (reply) => {
        const notice = readVersionReply(reply, Platform.OS);
        if (!mounted || !isNewerVersion(notice.latest, deviceInfo.appVersion)) return;
        setFeatures(notice.features);
        setVisible(true);
      },
      // No answer, no notice.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const hide = () => setVisible(false);
  // The notice stays open, so "Update " can be tried again.
  const update = () => {
    const page = storePageUrl(Platform.OS, config);
    const opening = page ? appLinks.open(page) : Promise.reject(new Error('This build has no store page for its platform.'));
    opening.catch((failure: unknown) => console.warn('ERROR ', failure));
  };

  return (
    <Dialog
      visible={visible}
      testID="alert-update"
      titles={[{ text: texts.NewVersionAvailable }, { text: '' }, { text: texts.WhatsNew, align: 'left' }]}
      lines={features.map((feature) => ({ text: `- ${feature}`, align: 'left' }))}
      buttons={[
        { label: `${texts.Later} `, testID: 'alert-update-later', onPress: hide },
        { label: `${texts.Update} `, testID: 'alert-update-update', onPress: update },
      ]}
      onBackdropPress={hide}
    />
  );
}
