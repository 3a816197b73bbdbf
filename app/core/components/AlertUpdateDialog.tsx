import React, { useState } from 'react';
import { Platform } from 'react-native';

import { appLinks } from '../../platform/appLinks';
import { config } from '../config';
import { useTexts } from '../hooks';
import { storePageUrl } from '../overlayRules';
import Dialog from './Dialog';

export interface AlertUpdateDialogProps {
  /** What is new in the store's version; nothing while no newer version is known. */
  features: string[] | null;
}

/** The new-version notice itself, drawn once a newer version has been found: what is new, and the store page. */
export default function AlertUpdateDialog({ features }: AlertUpdateDialogProps) {
  const texts = useTexts();
  const [visible, setVisible] = useState(true);

  const hide = () => setVisible(false);
  // The notice stays open, so "Update " can be tried again.
  const update = () => {
    const page = storePageUrl(Platform.OS, config);
    const opening = page ? appLinks.open(page) : Promise.reject(new Error('This build has no store page for its platform.'));
    opening.catch((failure: unknown) => console.warn('ERROR ', failure));
  };

  return (
    <Dialog
      visible={visible && features !== null}
      testID="alert-update"
      titles={[{ text: texts.NewVersionAvailable }, { text: '' }, { text: texts.WhatsNew, align: 'left' }]}
      lines={(features ?? []).map((feature) => ({ text: `- ${feature}`, align: 'left' }))}
      buttons={[
        { label: `${texts.Later} `, testID: 'alert-update-later', onPress: hide },
        { label: `${texts.Update} `, testID: 'alert-update-update', onPress: update },
      ]}
      onBackdropPress={hide}
    />
  );
}
