export { loadCity, saveCity } from './city';
export { checkIfSholdShowDialog } from './companionDialog';
export { createSession, type MessagingUnregister, Session, type SessionApi } from './session';
export { wireSession } from './wireSession';
