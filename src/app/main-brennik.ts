/*
 * Starts the app for one brand, loading the view prefetch first.
 */
import './view-prefetch';
import { AppConfig } from '../models/app-config';
import { brand } from './brand';
import { mainCommon } from './main-common';

void mainCommon(new AppConfig(brand));
