/** The publication's presentation text, as the web site serves it. */
export const ABOUT: readonly Record<string, string>[] = [
  {
    id: '1',
    'item-title': 'À propos de Tidewire',
    'item-body': [
      '<p><strong>Tidewire</strong> est le quotidien en ligne de l\'économie et de la finance au Luxembourg.',
      ' Chaque jour, la rédaction suit l\'actualité des entreprises, de la place financière et de la Grande Région.</p>',
      '<p>Retrouvez nos dossiers, nos vidéos et notre agenda des événements professionnels sur',
      ' <a href="https://www.example.org/tidewire">notre site</a>.</p>',
      '<h3>Nous contacter</h3>',
      '<p>Rédaction : <a href="mailto:redaction@example.org">redaction@example.org</a><br>',
      'Publicité : <a href="https://www.example.com/annonceurs">espace annonceurs</a></p>',
      '<p>Cette application est une démonstration : les articles, les personnes et les sociétés citées sont fictifs.</p>',
    ].join(''),
  },
  { id: '2', 'item-title': 'Mentions légales', 'item-body': '<p>Éditeur : Tidewire, Luxembourg.</p>' },
];
