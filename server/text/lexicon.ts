/**
 * Word lists of the demo content, written for it. Sentences are put together
 * from them by the text generator; nothing here is taken from a real article.
 */

/** Who acts in a sentence, by theme. */
export const SUBJECTS: Record<string, readonly string[]> = {
  politique: [
    'Le gouvernement', 'La Chambre des députés', 'Le ministre des Finances', 'La ministre de la Famille',
    'Le conseil communal', 'Les partis de la majorité', "L'opposition", 'Le Premier ministre',
    'La commission parlementaire', 'Le Conseil d\'État',
  ],
  economie: [
    'Le Statec', 'La Chambre de commerce', 'Les entreprises exportatrices', 'Le secteur de la construction',
    'Les économistes de la place', "L'indice des prix", 'La Banque centrale', 'Les ménages',
    'Le commerce de détail', "L'Union des entreprises",
  ],
  societe: [
    'Les associations', 'La Ville de Luxembourg', 'Les frontaliers', 'Les étudiants', 'Les syndicats',
    'Les communes du Nord', 'Les parents d\'élèves', 'La police grand-ducale', 'Les bénévoles', 'Les seniors',
  ],
  culture: [
    'Le musée d\'art contemporain', 'La Philharmonie', 'Les théâtres de la capitale', 'Le festival de Wiltz',
    'Les libraires', 'La cinémathèque', 'Les artistes locaux', 'Le Centre culturel de Neimënster',
  ],
  justice: [
    'Le tribunal d\'arrondissement', 'La Cour administrative', 'Le parquet', 'La Cour de cassation',
    'Les avocats du barreau', 'Le juge d\'instruction', 'La défense',
  ],
  region: [
    'La Grande Région', 'Les autorités lorraines', 'La Sarre', 'Les communes frontalières', 'La Wallonie',
    'Le conseil parlementaire interrégional', 'Les élus de Thionville',
  ],
  europe: [
    'La Commission européenne', 'Le Parlement européen', 'Les Vingt-Sept', 'La Banque européenne d\'investissement',
    'La Cour de justice de l\'Union', 'Les ministres de l\'Eurogroupe', 'Le Conseil européen',
  ],
  immobilier: [
    'Les promoteurs', 'Le Fonds du logement', 'Les agences immobilières', 'Les notaires', 'Les acheteurs',
    'Les propriétaires', 'Les bureaux de la Cloche d\'Or', 'Le marché locatif',
  ],
  banque: [
    'Les banques de la place', 'La Banque centrale', 'Les banques privées', 'La Commission de surveillance',
    'Les établissements de crédit', 'Les clients fortunés', 'Les banques en ligne',
  ],
  fonds: [
    'Les fonds d\'investissement', "L'industrie des fonds", 'Les gestionnaires d\'actifs', 'Les fonds durables',
    'Les sociétés de gestion', 'Les investisseurs institutionnels', 'Les fonds alternatifs',
  ],
  assurance: [
    'Les assureurs', 'Les compagnies de réassurance', 'Les courtiers', "L'Association des compagnies d'assurance",
    'Les assurés', 'Les fonds de pension', 'Les mutuelles',
  ],
  industrie: [
    'Les sidérurgistes', "L'industrie automobile", 'Les usines du sud du pays', 'Les fabricants de pneus',
    'Le secteur de la chimie', 'Les industriels', 'Les sous-traitants',
  ],
  services: [
    'Les sociétés de conseil', 'Les cabinets d\'audit', 'Le secteur logistique', 'Les fiduciaires',
    'Les entreprises de nettoyage', 'Les prestataires informatiques', 'Les agences de voyage',
  ],
  rh: [
    'Les recruteurs', 'Les directeurs des ressources humaines', 'Les salariés', 'Les cadres', 'Les jeunes diplômés',
    'Les demandeurs d\'emploi', "L'Agence pour le développement de l'emploi",
  ],
  ict: [
    'Les start-up', 'Les centres de données', 'Les opérateurs télécoms', 'Les éditeurs de logiciels',
    'Les spécialistes de la cybersécurité', 'Les développeurs', 'La filière spatiale',
  ],
  finance: [
    'Les directeurs financiers', 'Les marchés', 'La Bourse de Luxembourg', 'Les émetteurs d\'obligations',
    'Les analystes', 'Les investisseurs', 'Les agences de notation',
  ],
  management: [
    'Les dirigeants', 'Les chefs d\'entreprise', 'Les conseils d\'administration', 'Les managers',
    'Les entreprises familiales', 'Les PME', 'Les patrons',
  ],
  communication: [
    'Les agences de communication', 'Les annonceurs', 'Les médias', 'Les régies publicitaires',
    'Les marques', 'Les influenceurs', 'Les éditeurs de presse',
  ],
};

/**
 * Each verb must stand at the same position as its plural in PLURAL_VERBS: verbFor draws one index
 * from this list's length and reads whichever list fits the subject. Index 5 gives "réclame" after
 * "Le Statec" and "réclament" after "Les ménages". A verb added here alone would shift the pairs,
 * or fall back to "annonce" for a plural subject if it came last. Headlines put the object
 * straight after the verb, so each verb has to take a direct object without a preposition.
 */
export const VERBS: readonly string[] = [
  'annonce', 'prévoit', 'confirme', 'envisage', 'lance', 'réclame', 'dévoile', 'prépare', 'défend',
  'présente', 'revoit', 'accélère', 'repousse', 'critique', 'soutient', 'salue', 'étudie', 'finalise',
];

/** The same verbs for plural subjects. */
export const PLURAL_VERBS: readonly string[] = [
  'annoncent', 'prévoient', 'confirment', 'envisagent', 'lancent', 'réclament', 'dévoilent', 'préparent',
  'défendent', 'présentent', 'revoient', 'accélèrent', 'repoussent', 'critiquent', 'soutiennent', 'saluent',
  'étudient', 'finalisent',
];

/** What is acted upon, by theme. */
export const OBJECTS: Record<string, readonly string[]> = {
  politique: ['une réforme fiscale', 'un projet de loi sur le logement', 'le budget de l\'État', 'une hausse du salaire social minimum', 'la réforme des pensions', 'un nouveau plan climat'],
  economie: ['les prévisions de l\'économie luxembourgeoise', 'le moral de l\'économie', 'une croissance plus faible que prévu', 'un plan de relance', 'de nouvelles prévisions', 'une baisse des exportations', 'une enquête sur le pouvoir d\'achat', 'un indice de confiance en hausse'],
  societe: ['un débat de société sur le logement', 'un nouveau service de garde', 'des mesures pour la mobilité', 'une journée de solidarité', 'une campagne de prévention', 'un plan pour les quartiers', 'une consultation citoyenne'],
  culture: ['une saison ambitieuse', 'une exposition inédite', 'un nouveau festival', 'un programme pour les jeunes', 'la rénovation de sa grande salle', 'une résidence d\'artistes'],
  justice: ['un jugement très attendu', 'une procédure accélérée', 'un recours contre la décision', 'une réforme de la procédure pénale', 'la fin d\'une longue affaire'],
  region: ['une coopération renforcée', 'un nouveau réseau de bus transfrontaliers', 'un accord sur le télétravail', 'un plan de mobilité commun', 'un guichet unique pour les frontaliers'],
  europe: ['une directive sur les paiements', 'un nouveau cadre pour les cryptoactifs', 'le pacte de stabilité', 'un plan d\'investissement vert', 'des règles plus strictes pour les plateformes'],
  immobilier: ['une baisse des prix', 'un projet de quartier à Belval', 'de nouveaux logements abordables', 'une hausse des taux de crédit', 'la rénovation énergétique', 'des bureaux plus flexibles'],
  banque: ['des taux plus élevés', 'un nouveau service de paiement', 'une hausse de leurs bénéfices', 'la fermeture d\'agences', 'une application repensée', 'des exigences de fonds propres'],
  fonds: ['des actifs record', 'une nouvelle gamme de fonds verts', 'une décollecte inattendue', 'des frais en baisse', 'un label de durabilité', 'la distribution en Asie'],
  assurance: ['une hausse des primes', 'de nouveaux contrats vie', 'une couverture contre les cyberrisques', 'des indemnisations après les orages', 'une offre pour les indépendants'],
  industrie: ['un plan d\'investissement de 40 millions', 'une nouvelle ligne de production', 'des suppressions de postes', 'la décarbonation de leurs sites', 'une hausse des commandes'],
  services: ['des recrutements massifs', 'une offre de conseil en durabilité', 'un nouveau centre logistique', 'une fusion', 'des tarifs revus'],
  rh: ['le télétravail', 'une semaine de quatre jours', 'des hausses de salaires', 'un plan de formation', 'la pénurie de talents', 'le bien-être au travail'],
  ict: ['un nouveau centre de données', 'une levée de fonds', 'la 5G dans tout le pays', 'une plateforme d\'intelligence artificielle', 'un satellite de communication'],
  finance: ['des résultats solides', 'une émission obligataire record', 'une volatilité accrue', 'des dividendes en hausse', 'une introduction en bourse'],
  management: ['une nouvelle stratégie', 'un changement de gouvernance', 'une succession délicate', 'un plan de transformation', 'des objectifs ambitieux'],
  communication: ['une campagne remarquée', 'un nouveau magazine', 'des budgets publicitaires en baisse', 'une stratégie numérique', 'un rebranding complet'],
};

/**
 * Ends a headline or fills `{c}` in a sentence, so entries start in lower case and carry no final
 * stop: "Le dossier devrait revenir sur la table {c}." becomes "Le dossier devrait revenir sur la
 * table dès la rentrée." They go in through String.replace, where a "$" in the new text can have a
 * special meaning, so keep that sign out. fill draws one for each sentence, even when its template
 * has no `{c}`, so templates with and without the mark use up the same draws.
 */
export const COMPLEMENTS: readonly string[] = [
  'pour 2025', 'd\'ici la fin de l\'année', 'malgré un contexte incertain', 'dès la rentrée', 'au premier semestre',
  'après des mois de discussions', 'sous la pression des partenaires sociaux', 'à la surprise générale',
  'pour les trois prochaines années', 'sans attendre l\'avis de Bruxelles', 'face à la concurrence',
  'dans un marché tendu', 'avant l\'été',
];

/** How a subject reacts, singular and plural. */
export const REACTIONS: readonly [string, string][] = [
  ['hausse le ton', 'haussent le ton'], ['reste prudent', 'restent prudents'], ['se mobilise', 'se mobilisent'],
  ['tire la sonnette d\'alarme', 'tirent la sonnette d\'alarme'], ['change de cap', 'changent de cap'],
  ['passe à la vitesse supérieure', 'passent à la vitesse supérieure'], ['attend des garanties', 'attendent des garanties'],
];

/**
 * Short labels that stand alone, with a capital and no final punctuation. The list is not split by
 * theme as SUBJECTS and OBJECTS are, so nothing in it ties "Fiscalité" to a political subject; a
 * new label should make sense above any theme.
 */
export const SURTITLES: readonly string[] = [
  'Conjoncture', 'Fiscalité', 'Entretien', 'Résultats annuels', 'Marché du travail', 'Analyse', 'Décryptage',
  'Chiffres clés', 'Reportage', 'Tribune', 'En bref', 'Portrait', 'Enquête', 'Exclusif', 'Débat',
  'Tendances', 'Événement', 'Innovation', 'Stratégie', 'Éclairage',
];

/**
 * personName reads this list for the gender "f" and MALE_FIRST_NAMES otherwise. When the caller
 * gives no gender, one is drawn first, with even chances; giving it skips that draw, so the names
 * that follow from the same random source can change. With 20 first names here and 40 last names
 * there are 800 possible full names for women.
 */
export const FEMALE_FIRST_NAMES: readonly string[] = [
  'Marie', 'Sophie', 'Anne', 'Claire', 'Isabelle', 'Nathalie', 'Sarah', 'Camille', 'Julie', 'Laura', 'Carole',
  'Hélène', 'Élodie', 'Martine', 'Céline', 'Véronique', 'Léa', 'Monique', 'Sandra', 'Joëlle',
];

/**
 * Shares no entry with the female list, so a first name tells which list it came from and a job
 * title can be made to agree with it. Keep it that way when adding a name used for both. Being the
 * same length as the other list is not needed: each is picked from on its own.
 */
export const MALE_FIRST_NAMES: readonly string[] = [
  'Paul', 'Luc', 'Marc', 'Jean', 'Pierre', 'Thomas', 'Georges', 'Patrick', 'Michel', 'Yves', 'Jérôme',
  'François', 'Gilles', 'Nicolas', 'Raoul', 'Guy', 'Romain', 'Frank', 'Tom', 'Steve',
];

/**
 * Serves both genders and is drawn independently of the first name, so the same full name can come
 * up twice in a text. An entry may hold a space, as "Da Silva" does: code that takes the last word
 * of a full name as the last name would get only "Silva". Accents are kept here; slug removes
 * them, turning "Lefèvre" into "lefevre".
 */
export const LAST_NAMES: readonly string[] = [
  'Weber', 'Schmit', 'Muller', 'Wagner', 'Hoffmann', 'Thill', 'Kremer', 'Reuter', 'Klein', 'Schroeder',
  'Lefèvre', 'Dubois', 'Martin', 'Bernard', 'Petit', 'Girard', 'Faber', 'Theis', 'Welter', 'Kieffer',
  'Majerus', 'Hansen', 'Steichen', 'Lorang', 'Bastian', 'Meyer', 'Fischer', 'Jacoby', 'Wirtz', 'Goedert',
  'Da Silva', 'Ferreira', 'Rossi', 'Lambert', 'Fontaine', 'Mercier', 'Barthel', 'Rodesch', 'Feltgen', 'Zeimet',
];

/** Invented company names: none of them names a real firm. */
export const COMPANIES: readonly string[] = [
  'Ardenne Capital', 'Moselle Logistique', 'Nordlicht Assurances', 'Banque Alzette Privée', 'Kirchberg Partners',
  'Sûre Conseil', 'Minett Industries', 'Belval Solutions', 'Pétrusse Asset Management', 'Gutland Immobilier',
  'Our Valley Tech', 'Syre Fiduciaire', 'Attert Audit', 'Mamer Médias', 'Eisch Énergie', 'Clerve Data',
  'Wark Logistics', 'Blees Réassurance', 'Mess Construction', 'Schlaed Consulting', 'Wiltz Digital',
  'Remich Vins & Spiritueux', 'Strassen Retail Group', 'Howald Engineering', 'Cloche d\'Or Ventures',
  'Grund Communication', 'Pfaffenthal Legal', 'Limpertsberg Santé', 'Bonnevoie Mobilité', 'Hesper Fonds',
];

/**
 * Runs in the same order as MALE_POSITIONS, 19 titles in each: index 3 is "associée" here and
 * "associé" there, index 9 "présidente du conseil d'administration" and "président du conseil
 * d'administration". Add or move a title in both lists to keep the pairs. A person's title agrees
 * with the name only if both are chosen with the same Gender. Most titles are in lower case, so
 * one that opens a sentence needs capitalize.
 */
export const FEMALE_POSITIONS: readonly string[] = [
  'directrice générale', 'directrice financière', 'responsable des ressources humaines', 'associée',
  'directrice commerciale', 'directrice de la communication', 'Chief Technology Officer', 'Chief Risk Officer',
  'head of compliance', 'présidente du conseil d\'administration', 'directrice des opérations',
  'responsable marketing', 'country manager', 'directrice juridique', 'managing partner', 'senior manager',
  'directrice de l\'innovation', 'responsable de la clientèle privée', 'directrice de la stratégie',
];

/**
 * The masculine forms, in the order of FEMALE_POSITIONS. Titles that do not vary, such as
 * "responsable marketing" or "country manager", are repeated in both lists so that either one can
 * be used alone and the positions still match.
 */
export const MALE_POSITIONS: readonly string[] = [
  'directeur général', 'directeur financier', 'responsable des ressources humaines', 'associé',
  'directeur commercial', 'directeur de la communication', 'Chief Technology Officer', 'Chief Risk Officer',
  'head of compliance', 'président du conseil d\'administration', 'directeur des opérations',
  'responsable marketing', 'country manager', 'directeur juridique', 'managing partner', 'senior manager',
  'directeur de l\'innovation', 'responsable de la clientèle privée', 'directeur de la stratégie',
];

/**
 * The sentence templates use a place only after "à", so each entry must read well there: "à
 * Belval", "à la Cloche d'Or". A name beginning with "le" or "les" would not, since nothing turns
 * "à le" into "au". The small "la" of "la Cloche d'Or" is meant for the middle of a sentence;
 * headline, which can open with a place, raises it to "La". An entry with another lower-case first
 * word would need the same care there.
 */
export const PLACES: readonly string[] = [
  'Luxembourg-Ville', 'Kirchberg', 'Esch-sur-Alzette', 'Belval', 'Differdange', 'Strassen', 'Bertrange',
  'Howald', 'la Cloche d\'Or', 'Mondorf-les-Bains', 'Ettelbruck', 'Wiltz', 'Echternach', 'Remich', 'Metz',
  'Trèves', 'Arlon', 'Thionville', 'Sarrebruck', 'Dudelange', 'Mersch', 'Junglinster',
];

/**
 * Full names of venues, ready to show as they are. Several include their town, such as "Salle des
 * fêtes de Strassen", so a town picked separately from PLACES could contradict the venue. One
 * entry contains a comma, "Campus de Belval, bâtiment central": a list of venues joined with
 * commas could not be split again at them.
 */
export const VENUES: readonly string[] = [
  'Centre de congrès du Kirchberg', 'Salle des fêtes de Strassen', 'Auditorium de la Maison du Savoir',
  'Espace événementiel de la Cloche d\'Or', 'Hôtel de ville d\'Esch-sur-Alzette', 'Halle des Soufflantes',
  'Centre des arts pluriels', 'Château de Bourglinster', 'Forum de la Chambre de commerce',
  'Campus de Belval, bâtiment central', 'Orangerie du parc de Mondorf',
];

/**
 * Body sentences: `{s}` is a subject, `{o}` an object, `{c}` a complement, `{p}` a place, `{n}` a figure;
 * `{s:singular|plural}` and `{o:singular|plural}` are the verb forms that agree with the subject or the object.
 */
export const SENTENCES: readonly string[] = [
  '{s} {s:a|ont} rappelé que {o} {o:restait une priorité|restaient des priorités} {c}.',
  'Selon les premiers chiffres, la hausse atteindrait {n} % sur un an.',
  'À {p}, les réactions ne se sont pas fait attendre.',
  'Plusieurs acteurs jugent que {o} {o:arrive|arrivent} au bon moment.',
  'Le dossier devrait revenir sur la table {c}.',
  'Pour les observateurs, il s\'agit d\'un signal fort adressé au marché.',
  '{s} {s:estime|estiment} que {o} {o:permettra|permettront} de créer près de {n} emplois.',
  'Les détails du calendrier seront présentés lors d\'une conférence de presse à {p}.',
  'Certains regrettent toutefois un manque de concertation.',
  'Le montant total de l\'enveloppe n\'a pas encore été communiqué.',
  'Les discussions se poursuivront avec les partenaires sociaux {c}.',
  'Il faudra attendre plusieurs mois avant d\'en mesurer les effets.',
  'Sur le terrain, la prudence reste de mise.',
  '{s} {s:n\'exclut|n\'excluent} pas d\'aller plus loin {c}.',
  'La mesure concerne environ {n} 000 personnes au Grand-Duché.',
  'Une première évaluation est prévue à {p} {c}.',
  'Les chiffres publiés cette semaine confirment la tendance observée depuis le printemps.',
  'Interrogé sur ce point, un porte-parole a préféré ne pas commenter.',
  'Le projet s\'inscrit dans une stratégie plus large, engagée il y a deux ans.',
  'Les professionnels du secteur attendent désormais des précisions.',
];

/**
 * Each entry brings its own French quotation marks and has no stop at the end, because quote adds
 * the rest: the chosen words, then ", résume", a person's name and a full stop. The marks of the
 * sentence templates do not work here, as quote does not go through fill: a `{p}` would be printed
 * as it stands. The words must suit any speaker, since the name is drawn afterwards and may be a
 * woman's or a man's.
 */
export const QUOTES: readonly string[] = [
  '« Nous avançons pas à pas, mais dans la bonne direction »',
  '« Le pays a besoin de visibilité à moyen terme »',
  '« Rien n\'est encore décidé, tout reste ouvert »',
  '« C\'est une étape importante pour toute la place »',
  '« Il faut garder la tête froide »',
  '« Nos clients nous demandent plus de simplicité »',
];

/**
 * Returned by subheading exactly as written, so each entry carries its capital and any punctuation
 * of its own, like the question mark of "Vers une généralisation ?". The pick knows neither the
 * theme nor earlier picks: a subheading has to fit any article, and two calls can give the same
 * one. A text that must not repeat them has to see to that itself, as sentences does for its
 * templates.
 */
export const SUBHEADINGS: readonly string[] = [
  'Un calendrier serré', 'Des réactions contrastées', 'Ce qui change concrètement', 'Les prochaines étapes',
  'Un contexte difficile', 'Les chiffres à retenir', 'Un débat qui divise', 'Vers une généralisation ?',
];

/** Outside web sites of the example domains, for links in texts. */
export const LINK_TARGETS: readonly string[] = [
  'https://www.example.org/rapport-annuel', 'https://www.example.com/communique', 'https://example.net/etude',
  'https://www.example.org/dossier/fiscalite', 'https://www.example.com/chiffres-cles', 'https://example.org/agenda',
];

/**
 * outsideLink picks a label and a target separately, so 6 labels and 6 targets give 36 links, and
 * the words need not match the page: "les chiffres clés" may lead to the agenda. The label is put
 * between the link's tags as it stands, so an entry must already be valid HTML text, with "&"
 * written as an entity. The article and the small first letter let the link sit inside a sentence.
 */
export const LINK_LABELS: readonly string[] = [
  'le rapport complet', 'le communiqué officiel', 'l\'étude détaillée', 'le dossier en ligne', 'les chiffres clés',
  'le site de l\'organisateur',
];

/**
 * Phrases with a capital and no final stop. None of them names a person, a town or a company, so
 * one can stand beside any such name without contradicting it; a new entry should stay as general.
 * "Table ronde" is also in EVENT_KINDS, so the words alone do not tell which list a text came
 * from.
 */
export const PHOTO_SUBJECTS: readonly string[] = [
  'Vue de la salle', 'Les invités à l\'accueil', 'Remise des prix', 'Le discours d\'ouverture', 'Table ronde',
  'Moment d\'échange', 'Les lauréats', 'Visite des installations', 'Le public attentif', 'Cocktail de clôture',
  'Photo de groupe', 'Coulisses de la soirée', 'Atelier participatif', 'Signature de l\'accord',
];

/**
 * Singular nouns with a capital and no article, so that one can open a title. Their genders differ
 * ("Conférence" is feminine, "Salon" masculine) and the list does not record them: an adjective or
 * article placed before or after a drawn kind could not be made to agree from this list alone.
 */
export const EVENT_KINDS: readonly string[] = [
  'Conférence', 'Petit-déjeuner d\'affaires', 'Salon', 'Table ronde', 'Soirée de networking', 'Séminaire',
  'Atelier', 'Remise de prix', 'Forum', 'Journée portes ouvertes', 'Masterclass', 'Congrès',
];

/**
 * Each topic keeps its article and a small first letter, so it follows a preposition such as
 * "sur": "Conférence sur la finance durable". After "de" it would not always read well, as "de le
 * recrutement" should be "du recrutement", and elide only drops an "e" before a vowel. To open a
 * title, capitalize gives "La finance durable" or "L'intelligence artificielle en entreprise".
 * With 12 kinds and 14 topics, 168 pairs are possible.
 */
export const EVENT_TOPICS: readonly string[] = [
  'la finance durable', 'l\'intelligence artificielle en entreprise', 'la transmission d\'entreprise',
  'l\'avenir de la place financière', 'le recrutement des talents', 'la cybersécurité', 'l\'immobilier de bureau',
  'la mobilité transfrontalière', 'l\'économie circulaire', 'les nouvelles règles européennes', 'le leadership au féminin',
  'la digitalisation des PME', 'la fiscalité internationale', 'l\'industrie spatiale',
];

/**
 * Each entry is a whole label, not a single language, and only its first word has a capital. A
 * search for "Anglais" as written therefore misses "Français et anglais". Folding both sides with
 * foldText finds "anglais" in three of the six entries and "francais" in four.
 */
export const LANGUAGES: readonly string[] = [
  'Français', 'Anglais', 'Français et anglais', 'Luxembourgeois', 'Allemand et français', 'Anglais, français et allemand',
];
