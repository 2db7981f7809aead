// The main-screen, tab-bar and search-screen drawings. Pages import a drawing by name, or pick one
// from `mainIcons` by its element name when the name comes with the data of a tile.
import type { Component } from 'vue';
import IconFavoriteTab from './IconFavoriteTab.vue';
import IconMainTab from './IconMainTab.vue';
import IconEmpTab from './IconEmpTab.vue';
import IconLk from './IconLk.vue';
import IconNewsMain from './IconNewsMain.vue';
import IconSocMain from './IconSocMain.vue';
import IconSecMain from './IconSecMain.vue';
import IconSbMain from './IconSbMain.vue';
import IconHockeyMain from './IconHockeyMain.vue';
import IconInfoMain from './IconInfoMain.vue';
import IconFaqMain from './IconFaqMain.vue';
import IconSurvMain from './IconSurvMain.vue';
import IconFbMain from './IconFbMain.vue';

export {
  IconFavoriteTab,
  IconMainTab,
  IconEmpTab,
  IconLk,
  IconNewsMain,
  IconSocMain,
  IconSecMain,
  IconSbMain,
  IconHockeyMain,
  IconInfoMain,
  IconFaqMain,
  IconSurvMain,
  IconFbMain,
};

/** Element name to drawing, in the order of registration. */
export const mainIcons = {
  'icon-favorite-tab': IconFavoriteTab,
  'icon-main-tab': IconMainTab,
  'icon-emp-tab': IconEmpTab,
  'icon-lk': IconLk,
  'icon-news-main': IconNewsMain,
  'icon-soc-main': IconSocMain,
  'icon-sec-main': IconSecMain,
  'icon-sb-main': IconSbMain,
  'icon-hockey-main': IconHockeyMain,
  'icon-info-main': IconInfoMain,
  'icon-faq-main': IconFaqMain,
  'icon-surv-main': IconSurvMain,
  'icon-fb-main': IconFbMain,
} as const satisfies Record<string, Component>;

export type MainIconName = keyof typeof mainIcons;

// The document and booking drawings: a stock that no page places yet.
export { default as IconOneDoc } from './IconOneDoc.vue';
export { default as IconMultiDocF } from './IconMultiDocF.vue';
export { default as IconHouseBld } from './IconHouseBld.vue';
export { default as IconMail } from './IconMail.vue';
export { default as IconHouseBldBlack } from './IconHouseBldBlack.vue';
export { default as IconRedFlagH } from './IconRedFlagH.vue';
export { default as IconAlert } from './IconAlert.vue';
export { default as IconDocBig } from './IconDocBig.vue';
