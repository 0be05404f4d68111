import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../core';
import { ServiceUnavailable } from '../../widgets/ServiceUnavailable';

export interface DisableScreenProps {
  /** True when the route table builds it; false when another screen shows it in place of its content. */
  fromRoute: boolean;
}


// The route's arguments may come as a Map or as a plain object; both carry "isAppBar" and "titleName".
function readArgument(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (args !== null && typeof args === 'object') return (args as Record<string, unknown>)[key];
  return undefined;
}

export function disableScreenState(
  fromRoute: boolean,
  args: unknown,
): { isAppBar: boolean; titleName: string } {
  if (!fromRoute) return { isAppBar: false, titleName: '' };
  const title = readArgument(args, 'titleName');
  return {
    isAppBar: readArgument(args, 'isAppBar') === true,
    titleName: typeof title === 'string' ? title : '',
  };
}

/** The disabled screen: its body, with an app bar only when its route asks for one. */
export const DisableScreen = observer(function DisableScreen({ fromRoute }: DisableScreenProps) {
  const args = useRouteArguments<unknown>();
  const { isAppBar, titleName } = disableScreenState(fromRoute, args);
  return <ServiceUnavailable {...(isAppBar ? { title: titleName } : {})} />;
});
