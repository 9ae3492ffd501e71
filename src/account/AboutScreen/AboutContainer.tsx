import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { AboutScreen } from './AboutScreen';

/** The about page bound to the published-update flag. */
export const AboutContainer = () => (
  <AboutScreen showUpdateApp={useSelector((state: RootState) => state.global.showUpdateApp)} />
);
