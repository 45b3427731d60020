import { Easing } from 'react-native';

/** The curve both ends of the card flight give: it draws back a little, then speeds away. */
export const cardFlightEasing = Easing.in(Easing.back());
