import { createElement, memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslations } from '../../i18n';
import { FALLBACK_LANGUAGE, resolveLocalizedAsset } from '../images/localizedAsset';
import { addPageRule, cssUrl } from '../web/pageRules';
import type { CardIconProps } from './CardIcon';

export type { CardIconProps } from './CardIcon';

/** The web build bundles a picture as its address and size rather than an asset number. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : null;
  }
  return null;
}

export const CARD_ICON_CLASS = 'kv-card-icon';

const classes = new Map<string, string>();
let rulesAdded = false;

/**
 * The class that draws the picture at `address`, made at its first use. When that address
 * fails to load, the rule takes `fallback` instead, for every card at once.
 */
export function cardIconClass(address: string, fallback: string | null): string {
  let name = classes.get(address);
  if (name !== undefined) return name;
  if (!rulesAdded) {
    rulesAdded = true;
    addPageRule(
      `.${CARD_ICON_CLASS}{background-size:contain;background-repeat:no-repeat;background-position:center;pointer-events:none}`,
    );
  }
  name = `${CARD_ICON_CLASS}-${classes.size}`;
  classes.set(address, name);
  const rule = addPageRule(`.${name}{background-image:${cssUrl(address)}}`);
  if (rule !== null && fallback !== null && fallback !== address) {
    const probe = new Image();
    probe.onerror = () => rule.style.setProperty('background-image', cssUrl(fallback));
    probe.src = address;
  }
  return name;
}

/*
 * The web form: a box whose picture comes from a rule of the page. Cells are recycled many
 * times a second in a fast scroll, and a picture element of each badge that comes and goes
 * loads and decodes its picture again; a rule's picture is loaded once for all cards.
 */
export const CardIcon = memo(function CardIcon({ fileName, size, style, testID }: CardIconProps) {
  const { languageCode } = useTranslations();
  const own = addressOf(resolveLocalizedAsset(fileName, languageCode)?.source);
  if (own === null) return null;
  const fallback =
    languageCode === FALLBACK_LANGUAGE
      ? null
      : addressOf(resolveLocalizedAsset(fileName, FALLBACK_LANGUAGE)?.source);
  const css: CSSProperties = { ...(StyleSheet.flatten(style) as CSSProperties), width: size, height: size };
  return createElement('div', {
    className: `${CARD_ICON_CLASS} ${cardIconClass(own, fallback)}`,
    'data-testid': testID,
    style: css,
  });
});
