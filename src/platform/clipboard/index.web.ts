// The browser's clipboard. The asynchronous clipboard exists only in secure contexts (https or
// localhost); elsewhere a hidden field is selected and copied, as browsers still allow on a tap.

function copyThroughField(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    document.body.removeChild(field);
  }
}

/** Puts `text` on the clipboard as plain text. */
export async function setClipboardText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  copyThroughField(text);
}
