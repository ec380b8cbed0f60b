// Lines of business of the seeded city: how businesses of each line are named, what they sell
// and which events they hold.

export const CATEGORIES = [
  { id: 1, name: 'Alimentação' },
  { id: 2, name: 'Saúde e Beleza' },
  { id: 3, name: 'Compras' },
  { id: 4, name: 'Serviços' },
  { id: 5, name: 'Lazer e Cultura' },
  { id: 6, name: 'Educação' },
];

/**
 * The ids are repeated as literals: content in publications.ts writes typeId 1 to 5 for ordinary
 * publications and 6 for events, so renumbering a row here means changing its branch there as
 * well. The event flag is set on type 6 alone, in step with content, which returns event: true
 * just for that type. insertReference stores the flag as 1 or 0.
 */
export const OFFER_TYPES = [
  { id: 1, name: 'Oferta', event: false },
  { id: 2, name: 'Promoção', event: false },
  { id: 3, name: 'Lançamento', event: false },
  { id: 4, name: 'Aviso', event: false },
  { id: 5, name: 'Convite', event: false },
  { id: 6, name: 'Evento', event: true },
];

/**
 * Something a business sells, with the price range from which amount in publications.ts draws. The
 * range is in whole reais; the draw itself may take ten centavos off, which gives prices such as
 * 27.90 without listing them here.
 */
export interface Product {
  /**
   * Kept in lower case because it mostly lands inside a sentence, as in "20% de desconto em pão de
   * fermentação natural". Where it opens the text, the capital helper of publications.ts raises
   * the first letter, so a capital written here would show up in the middle of the other texts.
   */
  name: string;
  /**
   * Lower bound of the whole-number draw, not of the final price: with 18 here, a draw of 18 that
   * also takes the ten-centavo reduction gives 17.90. It must stay above zero for the price to
   * make sense.
   */
  min: number;
  /**
   * Upper bound of the same draw, and never below min. A draw of 28 becomes either 28.00 or 27.90.
   */
  max: number;
}

/**
 * One line of business, used in two ways. Its id, name and category become a row of the activity
 * table, while products and events are never stored as such: they are the raw material from which
 * content in publications.ts writes the texts of offers and events.
 */
export interface ActivitySeed {
  /**
   * Key of the activity row, and the value contact_activity uses to link a business to its lines
   * of business. It has to be unique, and a change moves the links along with it because both are
   * written from this same object.
   */
  id: number;
  /**
   * Shown as the name of the activity and also joined into the search text of each business that
   * has it, so a business can be found by "Padaria" even when its own name says "Panificadora".
   */
  name: string;
  /**
   * Must be the id of an entry in CATEGORIES. insertReference writes the categories before the
   * activities, so the row referred to is there by the time the activity is inserted.
   */
  categoryId: number;
  /**
   * Words that open a business name, such as "Bar", "Choperia" and "Boteco" for the same activity.
   * Several of them let businesses of one line differ in more than the second half of their names.
   */
  prefixes: readonly string[];
  /**
   * Second half of the name. Some entries begin with a preposition, such as "da Vila" or "do
   * Alemão", and read as a name only behind a prefix, as in "Padaria da Vila"; a new entry should
   * fit each prefix of its activity.
   */
  names: readonly string[];
  tagline: string;
  /**
   * Needs at least one entry: content picks a product of the business's first activity before it
   * decides between an event and an offer, so an empty list would affect events too. The products
   * of a second or later activity are not used for offers.
   */
  products: readonly Product[];
  /**
   * May be empty, as for "Pizzaria". content gathers the events of all activities of a business,
   * so one with no events in its first activity can still hold those of another. When the gathered
   * list is empty, a wanted event turns into an ordinary publication.
   */
  events: readonly string[];
}

/**
 * Keeps the table below to one short call per product. Both bounds are plain numbers, so the type
 * checker can't notice them swapped: the order is min, then max.
 */
const p = (name: string, min: number, max: number): Product => ({ name, min, max });

/**
 * Ids run from 1 to 29 without gaps, and a new activity takes the next one. The seeded city comes
 * from a fixed random sequence, and picks depend on the length and order of the lists, so adding,
 * removing or moving an entry can change businesses and publications far from the edited line.
 * Tests that rely on particular seeded rows may notice this. Rewording an entry in place leaves
 * the draws as they were and changes just the text.
 */
export const ACTIVITIES: readonly ActivitySeed[] = [
  {
    id: 1, name: 'Padaria', categoryId: 1, prefixes: ['Padaria', 'Panificadora'],
    names: ['Pão Dourado', 'Trigo Bom', 'da Vila', 'Santa Clara', 'Bom Dia', 'Forno a Lenha', 'Estrela'],
    tagline: 'Pães artesanais e café fresquinho',
    products: [p('pão de fermentação natural', 18, 28), p('bolo de cenoura com chocolate', 25, 45), p('café da manhã completo', 29, 49), p('sonho de creme', 5, 9)],
    events: ['Oficina de pães caseiros'],
  },
  {
    id: 2, name: 'Restaurante', categoryId: 1, prefixes: ['Restaurante', 'Cantina', 'Bistrô'],
    names: ['Sabor da Terra', 'Dona Benta', 'Fogão Mineiro', 'Bella Nonna', 'Tempero Caseiro', 'Quintal', 'Casa Verde'],
    tagline: 'Comida caseira feita com carinho',
    products: [p('prato executivo', 24, 39), p('feijoada completa', 39, 69), p('buffet livre', 35, 59), p('risoto de cogumelos', 45, 69)],
    events: ['Noite de massas com música ao vivo', 'Festival de comida mineira'],
  },
  {
    id: 3, name: 'Pizzaria', categoryId: 1, prefixes: ['Pizzaria'],
    names: ['Forno Italiano', 'Bella Napoli', 'Don Carlo', 'Massa Fina', 'Vesúvio'],
    tagline: 'Pizzas de forno a lenha',
    products: [p('pizza grande de calabresa', 49, 69), p('rodízio de pizzas', 39, 59), p('pizza margherita', 45, 62)],
    events: [],
  },
  {
    id: 4, name: 'Hamburgueria', categoryId: 1, prefixes: ['Hamburgueria', 'Burger'],
    names: ['Brasa', 'Chapa Quente', 'Texas', 'Vila', 'Cabana'],
    tagline: 'Hambúrgueres artesanais na chapa',
    products: [p('combo smash duplo', 32, 45), p('hambúrguer artesanal com fritas', 34, 48), p('milk-shake de doce de leite', 18, 25)],
    events: [],
  },
  {
    id: 5, name: 'Cafeteria', categoryId: 1, prefixes: ['Café', 'Cafeteria'],
    names: ['Grão Nobre', 'Expresso', 'do Largo', 'Bule', 'Aroma'],
    tagline: 'Cafés especiais e doces da casa',
    products: [p('cappuccino italiano', 9, 16), p('café coado com pão de queijo', 12, 19), p('torta holandesa (fatia)', 14, 22)],
    events: ['Degustação de cafés especiais', 'Curso de barista para iniciantes'],
  },
  {
    id: 6, name: 'Sorveteria', categoryId: 1, prefixes: ['Sorveteria', 'Gelateria'],
    names: ['Gelato Mio', 'Frutos do Brasil', 'Polar', 'Sabor Gelado'],
    tagline: 'Sorvetes artesanais de frutas brasileiras',
    products: [p('sorvete no quilo', 59, 89), p('açaí de 500 ml', 18, 28), p('picolé artesanal', 7, 12)],
    events: [],
  },
  {
    id: 7, name: 'Bar', categoryId: 1, prefixes: ['Bar', 'Choperia', 'Boteco'],
    names: ['do Alemão', 'da Esquina', 'Seu Jorge', 'Chopp & Cia', 'Ponto Final'],
    tagline: 'Chope gelado e petiscos',
    products: [p('chope pilsen de 300 ml', 8, 14), p('porção de batata com cheddar', 32, 48), p('caipirinha de limão', 16, 24)],
    events: ['Samba de roda', 'Noite do karaokê', 'Show de MPB ao vivo'],
  },
  {
    id: 8, name: 'Cervejaria artesanal', categoryId: 1, prefixes: ['Cervejaria'],
    names: ['Lúpulo Nativo', 'Araucária', 'Serra Verde', 'Pinhão'],
    tagline: 'Cervejas artesanais produzidas na cidade',
    products: [p('growler de IPA de 1 litro', 35, 55), p('degustação de quatro rótulos', 29, 45)],
    events: ['Degustação de IPAs', 'Lançamento da cerveja de inverno'],
  },
  {
    id: 9, name: 'Churrascaria', categoryId: 1, prefixes: ['Churrascaria', 'Espeto'],
    names: ['Boi na Brasa', 'Costelão', 'Gaúcha', 'Chama Viva'],
    tagline: 'Rodízio de carnes nobres',
    products: [p('rodízio de carnes', 79, 129), p('picanha na chapa para dois', 89, 139)],
    events: [],
  },
  {
    id: 10, name: 'Empório', categoryId: 1, prefixes: ['Empório', 'Mercado', 'Hortifruti'],
    names: ['Bom Preço', 'da Família', 'Natural', 'Verde Vida', 'Colonial'],
    tagline: 'Produtos frescos e coloniais',
    products: [p('cesta de frutas da estação', 39, 69), p('queijo colonial (kg)', 49, 79), p('azeite extravirgem de 500 ml', 29, 49)],
    events: ['Feira de produtores locais'],
  },
  {
    id: 11, name: 'Salão de beleza', categoryId: 2, prefixes: ['Salão', 'Studio', 'Espaço'],
    names: ['Bella', 'Charme', 'Estilo & Cor', 'Raízes', 'Lírio'],
    tagline: 'Cabelo, unhas e maquiagem',
    products: [p('escova progressiva', 150, 280), p('corte feminino', 60, 120), p('manicure e pedicure', 45, 70)],
    events: ['Dia da noiva: oficina de penteados'],
  },
  {
    id: 12, name: 'Barbearia', categoryId: 2, prefixes: ['Barbearia'],
    names: ['Navalha de Ouro', 'Dom Bigode', 'Old School', 'Vintage', 'do Zé'],
    tagline: 'Corte e barba à moda antiga',
    products: [p('corte e barba', 55, 90), p('barboterapia', 40, 60)],
    events: [],
  },
  {
    id: 13, name: 'Academia', categoryId: 2, prefixes: ['Academia', 'Studio'],
    names: ['Corpo em Movimento', 'Power Fit', 'Vida Ativa', 'Forma Física'],
    tagline: 'Musculação, funcional e aulas coletivas',
    products: [p('plano trimestral', 249, 399), p('avaliação física', 60, 120)],
    events: ['Aulão de spinning', 'Desafio funcional ao ar livre'],
  },
  {
    id: 14, name: 'Farmácia', categoryId: 2, prefixes: ['Farmácia', 'Drogaria'],
    names: ['Saúde', 'Popular', 'Vida', 'Bem-Estar', 'São Lucas'],
    tagline: 'Medicamentos, perfumaria e atendimento farmacêutico',
    products: [p('protetor solar FPS 50', 39, 69), p('vitamina C 1 g com 30 comprimidos', 19, 35)],
    events: ['Campanha de vacinação contra a gripe'],
  },
  {
    id: 15, name: 'Clínica odontológica', categoryId: 2, prefixes: ['Clínica', 'Odonto'],
    names: ['Sorriso', 'Sorrir Bem', 'Dente Forte'],
    tagline: 'Odontologia para toda a família',
    products: [p('clareamento dental', 390, 890), p('limpeza e avaliação', 90, 180)],
    events: [],
  },
  {
    id: 16, name: 'Ótica', categoryId: 2, prefixes: ['Ótica'],
    names: ['Visão', 'Olhar', 'Foco', 'Cristal'],
    tagline: 'Óculos de grau e de sol',
    products: [p('armação com lentes', 299, 599), p('óculos de sol polarizados', 189, 389)],
    events: [],
  },
  {
    id: 17, name: 'Moda', categoryId: 3, prefixes: ['Boutique', 'Moda', 'Loja'],
    names: ['Alma Bela', 'Estação', 'Linho & Algodão', 'Jeans Point', 'Ateliê Flor'],
    tagline: 'Roupas femininas e masculinas',
    products: [p('jaqueta jeans', 149, 249), p('vestido midi', 129, 229), p('camisa social', 99, 169)],
    events: ['Desfile da coleção de verão'],
  },
  {
    id: 18, name: 'Calçados', categoryId: 3, prefixes: ['Calçados'],
    names: ['Passo Certo', 'Pé Direito', 'Sola Firme'],
    tagline: 'Calçados para o dia a dia',
    products: [p('tênis de corrida', 249, 499), p('sandália de couro', 119, 199)],
    events: [],
  },
  {
    id: 19, name: 'Livraria', categoryId: 3, prefixes: ['Livraria'],
    names: ['Página Um', 'Letras', 'Capítulo', 'Entrelinhas'],
    tagline: 'Livros novos e usados, café e leitura',
    products: [p('box de clássicos brasileiros', 89, 159), p('livro infantil ilustrado', 39, 69)],
    events: ['Noite de autógrafos', 'Clube de leitura', 'Contação de histórias'],
  },
  {
    id: 20, name: 'Floricultura', categoryId: 3, prefixes: ['Floricultura'],
    names: ['Jardim Secreto', 'Flor de Lis', 'Orquídea', 'Girassol'],
    tagline: 'Flores, plantas e presentes',
    products: [p('buquê de rosas', 89, 159), p('orquídea phalaenopsis', 59, 99)],
    events: ['Oficina de terrários'],
  },
  {
    id: 21, name: 'Pet shop', categoryId: 3, prefixes: ['Pet Shop', 'Pet'],
    names: ['Amigo Fiel', 'Patas & Cia', 'Bicho Feliz', 'Focinho'],
    tagline: 'Banho, tosa e tudo para o seu pet',
    products: [p('banho e tosa', 49, 89), p('ração premium de 15 kg', 189, 289)],
    events: ['Feira de adoção de cães e gatos'],
  },
  {
    id: 22, name: 'Papelaria', categoryId: 3, prefixes: ['Papelaria'],
    names: ['Criativa', 'Ponto & Vírgula', 'Arte Papel'],
    tagline: 'Material escolar e de escritório',
    products: [p('kit de volta às aulas', 79, 149), p('agenda personalizada', 39, 69)],
    events: [],
  },
  {
    id: 23, name: 'Assistência técnica', categoryId: 4, prefixes: ['Info', 'Tech'],
    names: ['Conecta', 'Byte', 'Celular Express'],
    tagline: 'Conserto de celulares e computadores',
    products: [p('troca de tela de celular', 199, 449), p('fone bluetooth', 99, 249)],
    events: [],
  },
  {
    id: 24, name: 'Oficina mecânica', categoryId: 4, prefixes: ['Auto Center', 'Oficina'],
    names: ['Roda Viva', 'Motor Forte', 'Pit Stop', 'do Tio Beto'],
    tagline: 'Mecânica geral, freios e suspensão',
    products: [p('troca de óleo com filtro', 149, 249), p('alinhamento e balanceamento', 89, 149)],
    events: [],
  },
  {
    id: 25, name: 'Lavanderia', categoryId: 4, prefixes: ['Lavanderia'],
    names: ['Lava Bem', 'Bolha de Sabão', 'Expressa'],
    tagline: 'Lavagem e passadoria',
    products: [p('lavagem de edredom', 39, 69), p('pacote de 10 camisas passadas', 59, 89)],
    events: [],
  },
  {
    id: 26, name: 'Hotel', categoryId: 4, prefixes: ['Hotel', 'Pousada'],
    names: ['Recanto', 'das Araucárias', 'Bom Descanso', 'Central'],
    tagline: 'Hospedagem confortável no centro',
    products: [p('diária de casal com café da manhã', 189, 349)],
    events: [],
  },
  {
    id: 27, name: 'Espaço cultural', categoryId: 5, prefixes: ['Teatro', 'Espaço Cultural', 'Casa de Shows'],
    names: ['Arte Viva', 'Palco Aberto', 'Vila Cultural', 'Encontro'],
    tagline: 'Shows, teatro e exposições',
    products: [p('ingresso antecipado', 30, 80)],
    events: ['Show de stand-up', 'Peça infantil', 'Festival de jazz', 'Sarau de poesia', 'Exposição de fotografia'],
  },
  {
    id: 28, name: 'Escola de idiomas', categoryId: 6, prefixes: ['Escola', 'Idiomas'],
    names: ['Speak Up', 'Mundo', 'Babel', 'Passaporte'],
    tagline: 'Inglês, espanhol e italiano',
    products: [p('curso de inglês semestral', 890, 1490), p('aulas particulares (pacote de 4)', 280, 420)],
    events: ['Aula aberta de espanhol', 'Conversation club'],
  },
  {
    id: 29, name: 'Escola de música', categoryId: 6, prefixes: ['Escola de Música', 'Conservatório'],
    names: ['Acorde', 'Clave de Sol', 'Harmonia'],
    tagline: 'Aulas de violão, piano, canto e bateria',
    products: [p('mensalidade de violão', 180, 290)],
    events: ['Recital de alunos', 'Oficina de violão para iniciantes'],
  },
];

/** Colour pairs of the businesses: primary and second colour. */
export const BRAND_COLORS: readonly [string, string][] = [
  ['#c0392b', '#f39c12'],
  ['#8e44ad', '#f1c40f'],
  ['#16a085', '#2c3e50'],
  ['#2980b9', '#ecf0f1'],
  ['#d35400', '#34495e'],
  ['#27ae60', '#f5deb3'],
  ['#6d4c41', '#ffcc80'],
  ['#e91e63', '#311b92'],
  ['#00838f', '#ffd54f'],
  ['#37474f', '#ff7043'],
  ['#ff6600', '#1a237e'],
  ['#7cb342', '#4e342e'],
  ['#5e35b1', '#80deea'],
  ['#f4b400', '#3e2723'],
];
