/*
 * Lists how the Home tab's repositories and state holders are built, as pairs of a class and a
 * factory. The cubits are told to load by a method call, whereas the blocs take their repository
 * from the scope and are sent an event. Each of these factories asks for the load before it hands
 * the holder over, so a reader need not request it.
 */
import { type ProviderEntry, provide } from "../../core/state";
import { OffersRepository } from "./api/OffersRepository";
import { SpecialOffersRepository } from "./api/SpecialOffersRepository";
import { MainClassificationCubit } from "./state/MainClassificationCubit";
import { NewsCubit } from "./state/NewsCubit";
import { OffersBloc } from "./state/OffersBloc";
import { GetAllDeliveryDataEvent } from "./state/OffersEvent";
import { SliderCubit } from "./state/SliderCubit";
import { SpecialOffersBloc } from "./state/SpecialOffersBloc";
import { GetAllSpecialOffersEvent } from "./state/SpecialOffersEvent";

/** The Home tab's app-wide holders and repositories; each starts its load when first read. */
export const homeProviders: ProviderEntry<unknown>[] = [
  provide(OffersRepository, () => new OffersRepository()),
  provide(SpecialOffersRepository, () => new SpecialOffersRepository()),
  provide(SliderCubit, () => {
    const cubit = new SliderCubit();
    // Not awaited: the holder is returned while its load is still under way.
    void cubit.fillMainSlider();
    return cubit;
  }),
  provide(MainClassificationCubit, () => {
    const cubit = new MainClassificationCubit();
    void cubit.getClassification();
    return cubit;
  }),
  provide(NewsCubit, () => {
    const cubit = new NewsCubit();
    void cubit.getNews();
    return cubit;
  }),
  provide(OffersBloc, (scope) => {
    const bloc = new OffersBloc(scope.read(OffersRepository));
    // Queued before the return, so the first reader receives a bloc that has already been asked
    // for its offers.
    bloc.add(new GetAllDeliveryDataEvent());
    return bloc;
  }),
  provide(SpecialOffersBloc, (scope) => {
    const bloc = new SpecialOffersBloc(scope.read(SpecialOffersRepository));
    bloc.add(new GetAllSpecialOffersEvent());
    return bloc;
  }),
];
