/*
 * Turns a point total into a bar with its figures, using the level band that xpFigures finds for
 * it.
 */
import React from 'react';
import { t } from '../../i18n/translator';
import { xpFigures } from '../traderFigures';
import { AnimatedStatBar } from './AnimatedStatBar';
import { StatBlock } from './StatBlock';

/** The experience bar: how far the points are through their level band. */
export const XpBar = ({ exp }: { exp?: number | null }) => {
  // Null, NaN and infinity count as 0, so they read as XP (0).
  const points = typeof exp === 'number' && Number.isFinite(exp) ? exp : 0;
  // 213 points give a progress of 63 in a span of 150, shown as 63/150.
  const { percentage, progress, span } = xpFigures(points);
  return (
    <StatBlock
      bar={<AnimatedStatBar type="xp" value={percentage} />}
      left={`${t('xp')} (${points})`}
      right={`${progress}/${span}`}
      infoTitle="XP"
      infoMessage="xpTip"
    />
  );
};
