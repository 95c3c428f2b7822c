/*
 * Turns the icon name in a definition into a Material UI icon component. Each icon is imported by
 * its own path and listed in one object under a snake_case key; that object is copied into a Map,
 * through which names are looked up. To offer another icon, add both its import and its entry: a
 * name without an entry is drawn as the outlined circle and raises no error. CircleOutlinedIcon is
 * imported for that fallback alone and has no name of its own in the table.
 */
import EventIcon from '@mui/icons-material/Event';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EventNoteIcon from '@mui/icons-material/EventNote';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import MeetingRoomOutlinedIcon from '@mui/icons-material/MeetingRoomOutlined';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import RestaurantMenuOutlinedIcon from '@mui/icons-material/RestaurantMenuOutlined';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import PaymentsIcon from '@mui/icons-material/Payments';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import AddCardIcon from '@mui/icons-material/AddCard';
import AddCardOutlinedIcon from '@mui/icons-material/AddCardOutlined';
import FlagIcon from '@mui/icons-material/Flag';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import CancelIcon from '@mui/icons-material/Cancel';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import CelebrationIcon from '@mui/icons-material/Celebration';
import CelebrationOutlinedIcon from '@mui/icons-material/CelebrationOutlined';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import SavingsIcon from '@mui/icons-material/Savings';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import GroupsIcon from '@mui/icons-material/Groups';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import BusinessIcon from '@mui/icons-material/Business';
import ApartmentIcon from '@mui/icons-material/Apartment';
import StoreIcon from '@mui/icons-material/Store';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import BuildIcon from '@mui/icons-material/Build';
import CategoryIcon from '@mui/icons-material/Category';
import LabelIcon from '@mui/icons-material/Label';
import StarIcon from '@mui/icons-material/Star';
import NotesIcon from '@mui/icons-material/Notes';
import DescriptionIcon from '@mui/icons-material/Description';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** Icon names of definitions, written as snake_case MUI names ("payments_outlined"). */
const icons = {
  event: EventIcon,
  event_outlined: EventOutlinedIcon,
  event_available: EventAvailableIcon,
  event_available_outlined: EventAvailableOutlinedIcon,
  event_busy: EventBusyIcon,
  event_note: EventNoteIcon,
  calendar_month: CalendarMonthIcon,
  meeting_room: MeetingRoomIcon,
  meeting_room_outlined: MeetingRoomOutlinedIcon,
  restaurant_menu: RestaurantMenuIcon,
  restaurant_menu_outlined: RestaurantMenuOutlinedIcon,
  restaurant: RestaurantIcon,
  payments: PaymentsIcon,
  payments_outlined: PaymentsOutlinedIcon,
  receipt: ReceiptIcon,
  receipt_outlined: ReceiptOutlinedIcon,
  receipt_long: ReceiptLongIcon,
  receipt_long_outlined: ReceiptLongOutlinedIcon,
  add_card: AddCardIcon,
  add_card_outlined: AddCardOutlinedIcon,
  flag: FlagIcon,
  flag_outlined: FlagOutlinedIcon,
  send_outlined: SendOutlinedIcon,
  check_circle: CheckCircleIcon,
  check_circle_outlined: CheckCircleOutlinedIcon,
  task_alt: TaskAltIcon,
  cancel: CancelIcon,
  cancel_outlined: CancelOutlinedIcon,
  done_all: DoneAllIcon,
  celebration: CelebrationIcon,
  celebration_outlined: CelebrationOutlinedIcon,
  account_balance_wallet: AccountBalanceWalletIcon,
  account_balance_wallet_outlined: AccountBalanceWalletOutlinedIcon,
  savings: SavingsIcon,
  money_off: MoneyOffIcon,
  groups: GroupsIcon,
  people: PeopleIcon,
  person: PersonIcon,
  business: BusinessIcon,
  apartment: ApartmentIcon,
  store: StoreIcon,
  inventory2: Inventory2Icon,
  shopping_cart: ShoppingCartIcon,
  local_shipping: LocalShippingIcon,
  build: BuildIcon,
  category: CategoryIcon,
  label: LabelIcon,
  star: StarIcon,
  notes: NotesIcon,
  description: DescriptionIcon,
} satisfies Record<string, SvgIconComponent>;

/**
 * Built once at load. The Map answers only for the keys listed above, whereas indexing the object
 * itself with a name such as 'constructor' or 'toString' would find a member inherited from
 * Object.prototype, which is no icon. The wider key type matters too: satisfies leaves icons with
 * its exact keys as its type, so under strict checks TypeScript would not accept a plain string as
 * an index into it.
 */
const iconTable: ReadonlyMap<string, SvgIconComponent> = new Map(Object.entries(icons));

/** The icon for a definition's icon name; unknown names get a neutral circle. */
export function iconByName(name: string): SvgIconComponent {
  // The lookup is exact, with no trimming and no change of case: 'payments_outlined' gives the
  // outlined payments icon, while 'Payments' or 'payments-outlined' gives the circle. The result
  // is never undefined, so NamedIcon can hand it to createElement without a check. The same name
  // gives the same component each time, which lets React keep a drawn icon mounted from one render
  // to the next.
  return iconTable.get(name) ?? CircleOutlinedIcon;
}
