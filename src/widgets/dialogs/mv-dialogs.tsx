import type { ReactNode } from 'react';
import type { CloseDialog, DialogStack } from './dialog-stack';
import { InfoDialog } from './info-dialog';
import { QuestionDialog } from './question-dialog';

/** A dialog body, or a function that makes it from the means to close the dialog with a value. */
export type DialogBody<T> = ReactNode | ((close: CloseDialog<T>) => ReactNode);

function bodyOf<T>(body: DialogBody<T>, close: CloseDialog<T>): ReactNode {
  return typeof body === 'function' ? body(close) : body;
}

/**
 * Shows a body under a translated title on the dialog stack. Completes with the value the body
 * closes it with, or none when it is closed by the "Ok" bar or a tap outside.
 */
export function showInfoDialog(
  stack: DialogStack,
  body: DialogBody<boolean>,
  titleKey: string,
  { showOkButton = false }: { showOkButton?: boolean } = {},
): Promise<boolean | undefined> {
  return stack.open<boolean>({
    dismissible: true,
    content: (close) => <InfoDialog titleKey={titleKey} body={bodyOf(body, close)} showOkButton={showOkButton} onOk={() => close()} />,
  }).result;
}

/** Asks a translated yes/no question over a body. Taps outside do nothing; completes with the answer. */
export async function showQuestionDialog(stack: DialogStack, body: ReactNode, questionKey: string): Promise<boolean> {
  const answer = await stack.open<boolean>({
    dismissible: false,
    content: (close) => <QuestionDialog questionKey={questionKey} body={body} onAnswer={close} />,
  }).result;
  return answer === true;
}
