// The customer-service sheet lives with the shared dialogs, which open it too.
export { BottomPopServiceBody, readServerWechat } from '../../dialog/bottom_pop_service_body';
export type { BottomPopServiceBodyProps } from '../../dialog/bottom_pop_service_body';
