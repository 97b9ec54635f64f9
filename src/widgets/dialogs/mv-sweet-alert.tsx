import type { DialogStack } from './dialog-stack';
import { MvSweetAlertDialog, MvSweetAlertStyle } from './mv-sweet-alert-dialog';

export { MvSweetAlertStyle };

export const MvSweetAlert = {
  /** Opens a success, error or information alert over the app and returns at once; taps outside close it. */
  show(stack: DialogStack, style: MvSweetAlertStyle, subtitle: string, title: string): void {
    stack.open<void>({
      dismissible: true,
      content: (close) => <MvSweetAlertDialog title={title} subtitle={subtitle} style={style} onOk={() => close()} />,
    });
  },
};
