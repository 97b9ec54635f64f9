/*
 * Starts the app with the configuration built from this brand.
 */
import { AppConfig } from '../models/app-config';
import { brand } from './brand';
import { mainCommon } from './main-common';

mainCommon(new AppConfig(brand));
