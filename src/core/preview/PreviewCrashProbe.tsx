import { useEffect, useState } from 'react';

import { onPreviewCrash } from './previewHooks';

/** Throws while drawing once the preview asks for it; draws nothing otherwise. */
export function PreviewCrashProbe() {
  const [crash, setCrash] = useState(false);
  useEffect(() => onPreviewCrash(() => setCrash(true)), []);
  if (crash) throw new Error('Preview: a screen failed to draw');
  return null;
}
