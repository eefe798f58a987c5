// The icon of each feedback tag, by the code the back end sends.
import AlarmIcon from '~icons/material-symbols/alarm';
import AutoAwesomeOutlineIcon from '~icons/material-symbols/auto-awesome-outline';
import AutoStoriesOutlineIcon from '~icons/material-symbols/auto-stories-outline';
import BalanceIcon from '~icons/material-symbols/balance';
import BoltIcon from '~icons/material-symbols/bolt';
import CelebrationOutlineIcon from '~icons/material-symbols/celebration-outline';
import ChecklistIcon from '~icons/material-symbols/checklist';
import ChildCareOutlineIcon from '~icons/material-symbols/child-care-outline';
import CleanHandsOutlineIcon from '~icons/material-symbols/clean-hands-outline';
import CleaningServicesOutlineIcon from '~icons/material-symbols/cleaning-services-outline';
import CookieOutlineIcon from '~icons/material-symbols/cookie-outline';
import DirectionsCarOutlineIcon from '~icons/material-symbols/directions-car-outline';
import EventAvailableOutlineIcon from '~icons/material-symbols/event-available-outline';
import GroupsOutlineIcon from '~icons/material-symbols/groups-outline';
import HandshakeIcon from '~icons/material-symbols/handshake';
import HandshakeOutlineIcon from '~icons/material-symbols/handshake-outline';
import HomeOutlineIcon from '~icons/material-symbols/home-outline';
import Inventory2OutlineIcon from '~icons/material-symbols/inventory-2-outline';
import LandscapeOutlineIcon from '~icons/material-symbols/landscape-outline';
import LightbulbOutlineIcon from '~icons/material-symbols/lightbulb-outline';
import MenuBookIcon from '~icons/material-symbols/menu-book';
import MenuBookOutlineIcon from '~icons/material-symbols/menu-book-outline';
import NightlightOutlineIcon from '~icons/material-symbols/nightlight-outline';
import PaletteOutlineIcon from '~icons/material-symbols/palette-outline';
import PsychologyOutlineIcon from '~icons/material-symbols/psychology-outline';
import RecordVoiceOverOutlineIcon from '~icons/material-symbols/record-voice-over-outline';
import SailingOutlineIcon from '~icons/material-symbols/sailing-outline';
import SchoolOutlineIcon from '~icons/material-symbols/school-outline';
import SearchIcon from '~icons/material-symbols/search';
import SellOutlineIcon from '~icons/material-symbols/sell-outline';
import SentimentSatisfiedOutlineIcon from '~icons/material-symbols/sentiment-satisfied-outline';
import SentimentVerySatisfiedOutlineIcon from '~icons/material-symbols/sentiment-very-satisfied-outline';
import ShieldOutlineIcon from '~icons/material-symbols/shield-outline';
import SoupKitchenOutlineIcon from '~icons/material-symbols/soup-kitchen-outline';
import SportsBarOutlineIcon from '~icons/material-symbols/sports-bar-outline';
import SportsKabaddiOutlineIcon from '~icons/material-symbols/sports-kabaddi-outline';
import StraightenIcon from '~icons/material-symbols/straighten';
import StyleOutlineIcon from '~icons/material-symbols/style-outline';
import SwapHorizIcon from '~icons/material-symbols/swap-horiz';
import TheaterComedyOutlineIcon from '~icons/material-symbols/theater-comedy-outline';
import TimerOutlineIcon from '~icons/material-symbols/timer-outline';
import WaterDropOutlineIcon from '~icons/material-symbols/water-drop-outline';
import WavingHandOutlineIcon from '~icons/material-symbols/waving-hand-outline';
import type { IconComponent } from '../icon_component';

/**
 * Built once when the module loads and then only read. A Map finds nothing but its own entries, so
 * a code such as 'constructor' misses, where a plain object would return an inherited member. Keys
 * must stay unique: with a repeated key the later entry silently replaces the earlier one, and
 * neither the compiler nor the Map complains. Each icon is used for a single code, and the
 * fallback icon is not among them. Two pairs differ only in style: 'fair_play' and 'diplomatico'
 * share the handshake, 'esperto_regole' and 'master_generoso' the book, so swapping outlined for
 * filled there would make two tags look alike.
 */
const tagIcons: ReadonlyMap<string, IconComponent> = new Map<string, IconComponent>([
  ['puntuale', AlarmIcon],
  ['fair_play', HandshakeOutlineIcon],
  ['ottimo_avversario', SportsKabaddiOutlineIcon],
  ['ben_organizzato', EventAvailableOutlineIcon],
  ['amichevole', SentimentSatisfiedOutlineIcon],
  ['esperto_regole', MenuBookOutlineIcon],
  ['buon_maestro', SchoolOutlineIcon],
  ['sa_perdere', SentimentVerySatisfiedOutlineIcon],
  ['ritmo_giusto', TimerOutlineIcon],
  ['idee_originali', LightbulbOutlineIcon],
  ['materiale_curato', Inventory2OutlineIcon],
  ['spirito_di_squadra', GroupsOutlineIcon],
  ['sempre_preparato', ChecklistIcon],
  ['giocata_epica', BoltIcon],
  ['mente_tattica', PsychologyOutlineIcon],
  ['mediatore', BalanceIcon],
  ['ospite_perfetto', HomeOutlineIcon],
  ['grande_narratore', AutoStoriesOutlineIcon],
  ['interpretazione', TheaterComedyOutlineIcon],
  ['pennello_d_oro', PaletteOutlineIcon],
  ['scambi_onesti', SwapHorizIcon],
  ['porta_da_bere', SportsBarOutlineIcon],
  ['cucinato_per_tutti', SoupKitchenOutlineIcon],
  ['snack_per_tutti', CookieOutlineIcon],
  ['lascia_in_ordine', CleaningServicesOutlineIcon],
  ['carte_pulite', CleanHandsOutlineIcon],
  ['passaggio', DirectionsCarOutlineIcon],
  ['accoglie_i_nuovi', WavingHandOutlineIcon],
  ['mazzo_onesto', StyleOutlineIcon],
  ['diplomatico', HandshakeIcon],
  ['combo_spettacolare', AutoAwesomeOutlineIcon],
  ['duellante_leale', ShieldOutlineIcon],
  ['allenatore_paziente', ChildCareOutlineIcon],
  ['spirito_da_ciurma', SailingOutlineIcon],
  ['inchiostro_creativo', WaterDropOutlineIcon],
  ['master_generoso', MenuBookIcon],
  ['lascia_spazio', RecordVoiceOverOutlineIcon],
  ['improvvisatore', CelebrationOutlineIcon],
  ['tavolo_scenografico', LandscapeOutlineIcon],
  ['misure_oneste', StraightenIcon],
  ['atmosfera_da_brividi', NightlightOutlineIcon],
  ['investigatore_coraggioso', SearchIcon],
]);

/** The icon of the tag `code` (exact, case-sensitive match); a price tag for any other. */
export function tagIcon(code: string): IconComponent {
  // The lookup neither trims nor changes case: 'puntuale' gives the alarm, while 'Puntuale' and
  // the empty string miss, so get returns undefined and ?? supplies the price tag. A code the back
  // end adds before this table knows it therefore still draws an icon instead of handing React an
  // undefined component. The result is the component itself, not an element, and the same
  // reference comes back on every call for a code. That lets the tests compare with toBe and lets
  // React keep the mounted icon between renders.
  return tagIcons.get(code) ?? SellOutlineIcon;
}
