import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export type AllDealsListProps = {
  title: string;
  currency?: string;
  isLoggedIn?: boolean;
  locale?: string;
  localizedValues?: LocalizedValues;
};

export function AllDealsList(props: AllDealsListProps) {
  return <PlaceholderScreen name="AllDealsList" title={props.title} args={{ ...props }} />;
}
