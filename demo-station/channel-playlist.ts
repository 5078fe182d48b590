import { SeededRandom } from './seeded-random';
import type { Song } from './song';

// Invented names; any likeness to a real act is accidental.
const ARTISTS = [
  'Lucía Varela', 'Los Faroles del Sur', 'Rafa Montenegro', 'Nerea Solís', 'Dúo Arenal',
  'Orquesta Brisa Marina', 'Camila Urrutia', 'Tito Albarrán', 'Las Hermanas Quiroga', 'Joaquín del Olmo',
  'Marisol Ventura', 'Grupo Candela Azul', 'Iñaki Sotomayor', 'Valeria Cienfuegos', 'Banda Los Almendros',
];

const TITLES = [
  'Luna de Arena', 'Caminos de Sal', 'Bailando en la Azotea', 'Noches de Verbena', 'Corazón de Marea',
  'Sol de Medianoche', 'Cartas al Viento', 'La Flor del Naranjo', 'Vuelve a Mi Puerto', 'Mañana de Domingo',
  'Brisa del Malecón', 'Tu Risa de Cristal', 'Amor en Bicicleta', 'El Último Tranvía', 'Guitarra de Papel',
];

/** The five songs the channel rotates through, its own selection and order. */
export function channelPlaylist(channel: string): readonly Song[] {
  const random = new SeededRandom(`playlist:${channel}`);
  const artists = random.shuffle(ARTISTS);
  return random.shuffle(TITLES).slice(0, 5).map((title, i) => ({ artist: artists[i], title }));
}
