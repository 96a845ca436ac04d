// The app-wide event types. Receivers use the arrival; payloads are small.

export class LoginStateEvent {
  constructor(readonly refresh: boolean = true) {}
}
export class PlayerRefreshEvent {
  constructor(readonly refresh: boolean = true) {}
}
export class BindingChangedEvent {
  constructor(readonly refresh: boolean = true) {}
}
/**
 * This class and the next have the same empty shape to TypeScript; only the class itself, tested
 * with instanceof, tells their events apart.
 */
export class AddressChangedEvent {}
export class WalletChangedEvent {}

class ListEvent {
  readonly items: unknown[];
  constructor(items: unknown) {
    // A value that is not an array, null included, becomes an empty list, so receivers can loop
    // without a check. An array is kept by reference and its elements stay unchecked.
    this.items = Array.isArray(items) ? items : [];
  }
}
export class HomeBannersEvent extends ListEvent {}
export class HomeSongsEvent extends ListEvent {}
export class HomeProjectsEvent extends ListEvent {}
export class HomeVideosEvent extends ListEvent {}
export class HomePartiesEvent extends ListEvent {}

class ChoiceEvent {
  constructor(
    readonly index: number,
    readonly chosen: boolean = true,
  ) {}
}
export class CategoryChosenEvent extends ChoiceEvent {}
/**
 * index is the chosen state's position plus 1.
 */
export class ProjectStatusChosenEvent extends ChoiceEvent {}
export class StyleChosenEvent extends ChoiceEvent {}
export class StyleChosenWithFlagEvent extends ChoiceEvent {}
export class ShowStatusChosenEvent extends ChoiceEvent {}

/**
 * The value may be absent and has no known type, so a receiver must narrow it first.
 */
export class ShowsTabEvent {
  constructor(readonly value?: unknown) {}
}
