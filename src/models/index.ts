// Every enumeration and catalogue of the game, from one place.
export * from './enumeration';
export * from './ship_model';
export * from './ruler_model';
export * from './planet_model';
export * from './interaction_model';
export * from './attack_ships_model';
export * from './defense_ships_model';
export * from './upgrade_model';
