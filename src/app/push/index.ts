/** Push messages: the handlers the tab frame registers, receipts, announcement and routing. */
export { reportPushClientId } from './client-id';
export { hasTabFrame, msgPushToPage, registerPushHandlers, TAB_FRAME_ROUTE } from './listen';
export { MsgHandler } from './msg-handler';
export { getGitPushPayLoad, msgPageTable, msgTarget, pageForMsg, type MsgTarget } from './page-for-msg';
export { isAnnounced, RDI, type AnnouncedKey } from './rdi';
