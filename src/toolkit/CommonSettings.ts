/** Constants every game shares: result kinds for the bridge, the home scene, reward keys. */
export class CommonSettings {
  // result kinds, the first argument of adUtils.showInterAd
  static readonly GAME_PAUSE = 0;
  static readonly GAME_PASS = 1;
  static readonly GAME_FAIL = 2;

  /** The home every game returns to; read at the moment of the switch, so reassigning it redirects every later return. */
  static STAGE_HEAD = 'MainHead';
  static readonly BOX_HEAD = 'BoxHead';

  // reward keys, the second argument of adUtils.showRewardAd
  static readonly BUBBLE_ADD_BALL = 'bubble_add_ball';
  static readonly BUBBLE_LINE = 'bubble_line';
  static readonly BUBBLE_MUL = 'bubble_mul';
  static readonly BUBBLE_BOMB = 'bubble_bomb';
  static readonly BUBBLE_STEEL = 'bubble_steel';

  static readonly DOG_TIP = 'dog_tip';
  static readonly DOG_SKIP = 'dog_skip';
  static readonly DOG_3STAR = 'dog_3star';

  static readonly ARTICLE_TIP = 'article_tip';
  static readonly ARTICLE_SKIP = 'article_skip';
  static readonly ARTICLE_ADD_TIME = 'article_add_time';

  static readonly HANZI_TIP = 'hanzi_tip';
  static readonly HANZI_SKIP = 'hanzi_skip';

  // "match_", not "matches_": the stored and reported keys were always spelled so
  static readonly MATCHES_N_TIP = 'match_n_tip';
  static readonly MATCHES_F_TIP = 'match_f_tip';

  static readonly BOX_BOMB = 'box_bomb';
  static readonly BOX_PASS = 'box_pass';
  static readonly BOX_HINT = 'box_hint';

  static readonly SCREW_UNDO = 'screw_undo';
  static readonly SCREW_DRIVER = 'screw_driver';
  static readonly SCREW_REPLAY = 'screw_replay';
  static readonly SCREW_ADD_HOLE = 'screw_add_hole';
  static readonly SCREW_ADD_TIME = 'screw_add_time';

  static readonly SLATRIX_N_TIP = 'slatrix_n_tip';
  static readonly SLATRIX_F_TIP = 'slatrix_f_tip';
  static readonly SLATRIX_F_SKIP = 'slatrix_f_skip';

  static readonly JIELONG_TIP = 'jielong_tip';
  static readonly JIELONG_SKIP = 'jielong_skip';

  static readonly WORD_TIP = 'word_tip';
  static readonly WORD_SKIP = 'word_skip';

  static readonly ZHAOZI_TIP = 'zhaozi_tip';
  static readonly ZHAOZI_SKIP = 'zhaozi_skip';

  static readonly IDIOM1_TIP = 'idiom1_tip';
  static readonly IDIOM1_SKIP = 'idiom1_skip';
  static readonly IDIOM1_ADD_TIME = 'idiom1_add_time';

  static readonly IDIOM2_TIP = 'idiom2_tip';
  static readonly IDIOM2_SKIP = 'idiom2_skip';

  static readonly SPOT_TIP = 'spot_tip';
  static readonly SPOT_SKIP = 'spot_skip';

  static readonly ZHAOCHA_TIP = 'zhaocha_tip';
  static readonly ZHAOCHA_TIME = 'zhaocha_time';

  static readonly TOILET_TIP = 'toilet_tip';
  static readonly TOILET_SKIP = 'toilet_skip';

  static readonly WOOD_TIP = 'wood_tip';
  static readonly WOOD9_ROTA = 'wood9_rota';
  static readonly WOOD9_REVIVE = 'wood9_revive';
  static readonly WOOD10_ROTA = 'wood10_rota';
  static readonly WOOD10_REFRESH = 'wood10_refresh';
  static readonly WOOD10_BOMB = 'wood10_bomb';
  static readonly WOOD10_REVIVE = 'wood10_revive';
}
