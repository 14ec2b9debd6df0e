// The Arabic catalogue, in the catalogue's namespace order; loaded when Arabic is chosen.
import account from './account.json';
import auth from './auth.json';
import common from './common.json';
import home from './home.json';
import layouts from './layouts.json';

export const ar = { common, layouts, auth, home, account };
