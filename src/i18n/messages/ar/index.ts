// The Arabic catalogue, in the catalogue's namespace order; loaded when Arabic is chosen.
import common from './common.json';
import layouts from './layouts.json';

export const ar = { common, layouts };
