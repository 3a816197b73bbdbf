import { useState } from 'react';

import { questionPictureAddress } from './speakingTasks';

/**
 * The picture of a question: from content storage first, from the fallback host after the first
 * load error, missing after a second one. A picture name that cannot be put into an address
 * counts as missing at once.
 */
export function useQuestionPicture(image: unknown) {
  const [fallback, setFallback] = useState(false);
  const [failedMissing, setMissing] = useState(false);
  const uri = questionPictureAddress(image, fallback ? 'fallback' : 'primary');
  const missing = failedMissing || uri === null;
  const onError = () => {
    if (!fallback) setFallback(true);
    else setMissing(true);
  };
  return { uri, fallback, missing, onError };
}
