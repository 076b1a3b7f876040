export { getSchoolsRequests, type GetSchoolsArgs } from './getSchoolsRequests';
export { getSchoolByIdRequests, type GetSchoolByIdArgs } from './getSchoolByIdRequests';
export { selectSchoolRequest, type SelectSchoolArgs } from './selectSchoolRequest';
export { selectSchoolByIdRequests, type SelectSchoolByIdArgs } from './selectSchoolByIdRequests';
export {
  getDownloadedSchoolByIdRequest,
  type GetDownloadedSchoolArgs,
} from './getDownloadedSchoolByIdRequest';
export { registerDeviceRequest, type RegisterDeviceArgs } from './registerDeviceRequest';
export { getMessagesRequest } from './getMessagesRequest';
export { postMessagesSignInRequest } from './postMessagesSignInRequest';
export { deleteSchoolRequest, type DeleteSchoolArgs } from './deleteSchoolRequest';
export { loadHomeSchool, type LoadHomeSchoolArgs } from './loadHomeSchool';
export { type LoginModalParams } from './loginRevalidation';
export { copySchoolDevice, deviceRegistration, schoolDeviceOf } from './schoolDevice';
export {
  deleteAllMessages,
  markMessageRead,
  readAllMessages,
  toggleMessageFlag,
} from './messageBookkeeping';
export { messageAttachmentsRequest } from './messageAttachmentsRequest';
export { recordGroupToggle, toggleGroup, type AskGroupPin } from './messageGroupFlows';
export { refreshMessagesRequest } from './refreshMessagesRequest';
export { shownSchoolEventsRequest, type ShownSchoolEvents } from './shownSchoolEventsRequest';
export {
  isGroupChanging,
  pendingGroupChanges,
  subscribePendingGroupChanges,
} from './pendingGroupChanges';
export {
  addMonthToCalendarRequest,
  type AddMonthArgs,
  type MonthExport,
} from './addMonthToCalendarRequest';
export { distinctEvents } from './eventCalendarEntry';
