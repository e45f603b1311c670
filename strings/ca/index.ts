import type { LangTexts } from '../types';

import agenda from './agenda';
import auth from './auth';
import common from './common';
import community from './community';
import create from './create';
import detail from './detail';
import events from './events';
import home from './home';
import price from './price';
import profile from './profile';
import settings from './settings';
import widget from './widget';

// This language's texts of every table, in the merge order of the tables.
export default [
  common,
  auth,
  events,
  detail,
  create,
  agenda,
  home,
  profile,
  settings,
  price,
  widget,
  community,
] satisfies readonly LangTexts[];
