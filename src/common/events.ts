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
export class AddressChangedEvent {}
export class WalletChangedEvent {}

class ListEvent {
  readonly items: unknown[];
  constructor(items: unknown) {
    this.items = Array.isArray(items) ? items : [];
  }
}
/** @public */
export class HomeBannersEvent extends ListEvent {}
export class HomeSongsEvent extends ListEvent {}
/** @public */
export class HomeProjectsEvent extends ListEvent {}
/** @public */
export class HomeVideosEvent extends ListEvent {}
/** @public */
export class HomePartiesEvent extends ListEvent {}

class ChoiceEvent {
  constructor(
    readonly index: number,
    readonly chosen: boolean = true,
  ) {}
}
/** @public */
export class CategoryChosenEvent extends ChoiceEvent {}
/**
 * index is the chosen state's position plus 1.
 * @public
 */
export class ProjectStatusChosenEvent extends ChoiceEvent {}
/** @public */
export class StyleChosenEvent extends ChoiceEvent {}
/** @public */
export class StyleChosenWithFlagEvent extends ChoiceEvent {}
/** @public */
export class ShowStatusChosenEvent extends ChoiceEvent {}

/** @public */
export class ShowsTabEvent {
  constructor(readonly value?: unknown) {}
}
