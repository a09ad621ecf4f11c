// Closing routes and closing pop-ups live with the dialogs; the exam pages read them here.

export { closeOwnRoute, closeRoute, pushClosingPopup } from '../../../dialog/close_route';
export type { CloseThen } from '../../../dialog/close_route';
