/** The inputs of the notice bands, as the host page gives them. */
export interface NoticeInputs {
  /** Address of the 56-by-56 picture, an app file such as "img/svg/i.svg". */
  url?: string;
  /** The heading, plain text. */
  texttop?: string;
  /** The notice text, HTML (sanitised before it is shown). */
  text2?: string | null;
  /** Background class of the band: "lgray-bg" or "blue-bg-modal". */
  bgclass?: string;
}
