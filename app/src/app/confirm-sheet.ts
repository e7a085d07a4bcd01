import type { ActionSheetController } from './overlays/action-sheet-controller';

/** Asks first in an action sheet: "Confirm" runs the action, "Cancel" leaves everything as it is. */
export async function askToConfirm(
  sheets: ActionSheetController,
  header: string,
  confirmed: () => void,
  options: { destructive?: boolean } = {},
): Promise<void> {
  const sheet = await sheets.create({
    header,
    buttons: [
      { text: 'Confirm', ...(options.destructive === false ? {} : { role: 'destructive' }), handler: () => void confirmed() },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
}
