// The dialogs of "I'm away", loaded together when the flow first opens.
export { AbsenceConfirmDialog } from './absence-confirm-dialog/absence-confirm-dialog';
export { AbsenceDialog } from './absence-dialog/absence-dialog';
export { AbsenceResultDialog } from './absence-result-dialog/absence-result-dialog';
