// The "api/ZelGeneral/" area of one server.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import { AD_HOC_PATH, actionAdHoc } from './adHoc';
import { registerFiles } from './files';
import { GRID_DATA_PATH, getGridData } from './gridData';
import { SELECT_BUNDLES_PATH, getSelectBundles } from './selectBundles';
import { GET_MESSAGES_PATH, getMessages } from './messages';
import { SEND_FILE_PATH, sendFile } from './sendFile';
import { USER_SETTINGS_PATH, getUserSettings } from './userSettings';

export function registerGeneral(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  // The stored user of another account may still be on the phone: the token decides whose
  // settings these are, whatever client id the request names.
  endpoint(app, sandbox, server, USER_SETTINGS_PATH, getUserSettings, { checkClient: false });
  endpoint(app, sandbox, server, GRID_DATA_PATH, getGridData);
  endpoint(app, sandbox, server, AD_HOC_PATH, actionAdHoc);
  endpoint(app, sandbox, server, SELECT_BUNDLES_PATH, getSelectBundles);
  endpoint(app, sandbox, server, SEND_FILE_PATH, sendFile);
  endpoint(app, sandbox, server, GET_MESSAGES_PATH, getMessages);
  registerFiles(app, sandbox, server);
}
