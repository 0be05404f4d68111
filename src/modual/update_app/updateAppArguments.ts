/** What the update screen reads of its route arguments on every draw. */
export interface UpdateArguments {
  updateType: string | undefined;
  /** Found under the boolean key false, and under no other key. */
  isForceUpdate: boolean | undefined;
}

export function readUpdateArguments(args: unknown): UpdateArguments {
  if (!(args instanceof Map)) {
    const type =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>).AppUpdateType : undefined;
    return { updateType: typeof type === 'string' ? type : undefined, isForceUpdate: undefined };
  }
  const type: unknown = args.get('AppUpdateType');
  const force: unknown = args.get(false);
  return {
    updateType: typeof type === 'string' ? type : undefined,
    isForceUpdate: typeof force === 'boolean' ? force : undefined,
  };
}

/**
 * "Not Now" is offered for an optional update: the force flag false, or the type "OptionalUpdate"
 * in any letter case. A missing flag is not taken as false, so a forced update never offers it.
 */
export function showsNotNow({ updateType, isForceUpdate }: UpdateArguments): boolean {
  return isForceUpdate === false || updateType?.toLowerCase() === 'optionalupdate';
}
